// The empty-list pictures of the administration's user, withdrawal and review pages. They live at
// a fixed path of their own, "/web/statics/img/app/app_admin/", on the server the build names
// (VITE_ADMIN_EMPTY_PICTURES), else on the server the app calls.
import { siteInfo } from '@/core/site-info'

const PATH = '/web/statics/img/app/app_admin/'
const configured: unknown = import.meta.env?.VITE_ADMIN_EMPTY_PICTURES
const host =
  typeof configured === 'string' && /^https?:\/\//.test(configured.trim())
    ? configured.trim().replace(/\/+$/, '')
    : siteInfo.imgroot.replace(/\/web\/$/, '')

export type AdminEmptyPicture = 'no-user.png' | 'no-apply.png' | 'no-message.png'

/** The address of one empty-list picture. */
export const adminEmptyPicture = (name: AdminEmptyPicture): string => host + PATH + name

// Group `template`: message templates to subscribe to; the demo sends no notices.
import { defineRoutes, ok } from '../router'

defineRoutes('template', { 'api/message/template': () => ok({ list: [] }) }, { auth: 'public' })

// The operator's user agreement and privacy policy, shown in the web page. Kept apart from the
// login form so the user centre's menu does not bring the form's code to its first screen.
import { siteInfo } from '@/core/site-info'

const serverHost = new URL(siteInfo.imgroot).origin
export const AGREEMENT_URL = serverHost + '/guangwang/app_agreement.html'
export const POLICY_URL = serverHost + '/guangwang/app_policy.html'

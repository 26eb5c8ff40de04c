// Group `coupon`: share coupons (asked after every share, guests included).
import { defineRoutes, ok } from '../router'

defineRoutes('coupon', { 'api/coupon/share-coupon': () => ok({ list: [] }) }, { auth: 'public' })

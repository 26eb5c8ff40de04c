// The region tree that the area picker reads once and keeps on the phone.
import { defineRoutes, ok } from '../router'
import { districtTree } from '../fixtures/district'

defineRoutes('district', { 'api/default/district': () => ok({ list: districtTree() }) }, { auth: 'public' })

/*
 * Compares the svg files on disk with the name list in both directions, then checks that no name
 * was left with the empty fallback address.
 */
import { readdirSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { ADMIN_PICTURE_NAMES, AdminPictureSet } from './admin-pictures'

describe('the admin picture set', () => {
  it('ships a picture for every name, and names every picture it ships', () => {
    const shipped = readdirSync('src/static/image/app-admin').map((f) => f.replace(/\.svg$/, ''))
    expect([...shipped].sort()).toEqual([...ADMIN_PICTURE_NAMES].sort())
    expect(ADMIN_PICTURE_NAMES.filter((name) => !AdminPictureSet[name])).toEqual([])
  })
})

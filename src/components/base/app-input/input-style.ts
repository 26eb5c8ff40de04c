// How the platform's input types and placeholder styles look in a browser input.
import { rpx } from '@/core/rpx'

export interface InputKind {
  type: string
  inputmode?: 'numeric' | 'decimal' | 'tel' | 'text' | 'email' | 'url' | 'search'
}

export function inputKind(type: string | undefined, password?: boolean): InputKind {
  if (password) return { type: 'password' }
  switch (type) {
    case 'number':
      return { type: 'text', inputmode: 'numeric' }
    case 'digit':
      return { type: 'text', inputmode: 'decimal' }
    case 'idcard':
      return { type: 'text' }
    case 'tel':
      return { type: 'tel', inputmode: 'tel' }
    case 'safe-password':
    case 'password':
      return { type: 'password' }
    case 'email':
    case 'url':
    case 'search':
      return { type, inputmode: type }
    default:
      return { type: 'text' }
  }
}

function cssLength(value: string): string {
  const m = /^(-?\d*\.?\d+)rpx$/.exec(value.trim())
  return m ? rpx(Number(m[1])) : value.trim()
}

/**
 * The colour and size of a placeholder style text ("color: #ccc; font-size: 26rpx") as the
 * CSS variables the field's ::placeholder reads; other declarations are not drawn.
 */
export function placeholderVars(style: string | undefined): Record<string, string> {
  const vars: Record<string, string> = {}
  for (const decl of (style ?? '').split(';')) {
    const at = decl.indexOf(':')
    if (at < 0) continue
    const name = decl.slice(0, at).trim().toLowerCase()
    const value = decl.slice(at + 1).trim()
    if (!value) continue
    if (name === 'color') vars['--app-input-placeholder-color'] = value
    else if (name === 'font-size') vars['--app-input-placeholder-size'] = cssLength(value)
  }
  return vars
}

// The mall settings' rules, pure: the option flags and their "at least one" rules, the lists
// they save in their fixed orders, the notice switches, and the fields a save sends.
import type { MallSettingRecord, MallSettingReply } from '@/domain/admin/types/admin'

export interface TypeFlags {
  online_pay: boolean
  huodao: boolean
  balance: boolean
  express: boolean
  offline: boolean
  city: boolean
}

export type PayType = 'online_pay' | 'huodao' | 'balance'
export type SendType = 'express' | 'offline' | 'city'

/** The orders the lists are saved in. */
export const PAY_ORDER: readonly PayType[] = ['online_pay', 'huodao', 'balance']
export const SEND_ORDER: readonly SendType[] = ['offline', 'express', 'city']

const listed = (list: unknown, value: string) => Array.isArray(list) && list.includes(value)

/** The flags of a setting record; values the page does not know are left out. */
export function flagsOf(setting: MallSettingRecord): TypeFlags {
  return {
    online_pay: listed(setting.payment_type, 'online_pay'),
    huodao: listed(setting.payment_type, 'huodao'),
    balance: listed(setting.payment_type, 'balance'),
    express: listed(setting.send_type, 'express'),
    offline: listed(setting.send_type, 'offline'),
    city: listed(setting.send_type, 'city'),
  }
}

/** A payment option tapped: flipped, then online payment stays on while neither other one is. */
export function tapPay(flags: TypeFlags, type: PayType): TypeFlags {
  const next = { ...flags, [type]: !flags[type] }
  if (!next.huodao && !next.balance) next.online_pay = true
  return next
}

/** A delivery option tapped: flipped, then express stays on while neither other one is. */
export function tapSend(flags: TypeFlags, type: SendType): TypeFlags {
  const next = { ...flags, [type]: !flags[type] }
  if (!next.offline && !next.city) next.express = true
  return next
}

export const paymentTypes = (flags: TypeFlags): PayType[] => PAY_ORDER.filter((t) => flags[t])
export const sendTypes = (flags: TypeFlags): SendType[] => SEND_ORDER.filter((t) => flags[t])

/** The fields the dialogs edit, as typed. */
export interface WorkingCopy {
  name: string
  over_time: string
  delivery_time: string
  after_sale_time: string
  member_integral: string
  member_integral_rule: string
}

const textOf = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function workingOf(reply: MallSettingReply): WorkingCopy {
  const setting = reply.detail.setting ?? {}
  return {
    name: textOf(reply.detail.name),
    over_time: textOf(setting.over_time),
    delivery_time: textOf(setting.delivery_time),
    after_sale_time: textOf(setting.after_sale_time),
    member_integral: textOf(setting.member_integral),
    member_integral_rule: textOf(setting.member_integral_rule),
  }
}

/** The record a confirm saves: the last saved one with every working copy and both lists written in. */
export function confirmed(saved: MallSettingReply, working: WorkingCopy, flags: TypeFlags): MallSettingReply {
  const { name, ...fields } = working
  return {
    ...saved,
    detail: {
      ...saved.detail,
      name,
      setting: {
        ...saved.detail.setting,
        ...fields,
        payment_type: paymentTypes(flags),
        send_type: sendTypes(flags),
      },
    },
  }
}

/** The record with a new logo: the last saved one, not the unconfirmed working copies. */
export function withLogo(saved: MallSettingReply, logo: string): MallSettingReply {
  return { ...saved, detail: { ...saved.detail, setting: { ...saved.detail.setting, logo } } }
}

/** A switch's status flipped, in the type it came in: on (1 or "1") turns off, anything else on. */
export function flipStatus(status: unknown, kind: 'sms' | 'mail'): number | string {
  const on = status == 1
  const asText = typeof status === 'string' || (status === undefined && kind === 'mail')
  return asText ? (on ? '0' : '1') : on ? 0 : 1
}

/** The record with one notice switched. */
export function withSwitched(saved: MallSettingReply, kind: 'sms' | 'mail'): MallSettingReply {
  const record = saved[kind] ?? {}
  return { ...saved, [kind]: { ...record, status: flipStatus(record.status, kind) } }
}

export const isOn = (status: unknown): boolean => status == 1

/** The form of a save: the name, the whole setting as JSON, and each notice's status (null without one). */
export function saveFields(record: MallSettingReply): Record<string, unknown> {
  return {
    name: record.detail.name ?? '',
    setting: JSON.stringify(record.detail.setting ?? {}),
    mail: record.mail ? (record.mail.status ?? null) : null,
    sms: record.sms ? (record.sms.status ?? null) : null,
  }
}

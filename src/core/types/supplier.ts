// The supplier's records as its pages read them.

/** One bill of the supplier's ledger. */
export interface BillEntry {
  bill_title?: string
  created_at?: string
  bill_type?: unknown
  price?: unknown
  settlement_status?: unknown
  settlement_name?: string
}

/** Income and spending of one kind of trade. */
export interface LedgerPair {
  income_price: unknown
  expenditure_price: unknown
}

export interface LedgerSummary {
  all: LedgerPair
  have: LedgerPair
  platform: LedgerPair
}

/** One staff member of the supplier. */
export interface StaffRecord {
  id: number | string
  name: string
  mobile: string
  /** 1 enabled, 0 disabled */
  status: number | string
  /** 0 an ordinary member; anything else the founding account, which is never deleted. */
  isfounder: number | string
  role: number | string
  rol?: { name?: string } | null
}

/** A named set of permission rules given to staff. */
export interface RoleRecord {
  id: number | string
  name: string
  /** 1 in use; 2 not in use (faint) */
  status: number | string
  supplier_id: number | string
}

export interface PermissionRule {
  id: number | string
  description: string
}

/** The role a role list hands the staff form below it. */
export interface ChosenRole {
  id: number | string
  role_name: string
}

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

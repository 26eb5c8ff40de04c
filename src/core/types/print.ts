// Records of the label print pages.

/** A plant code as a print page hands it to the goods label. */
export interface PrintCodeEntry {
  id?: number | string
  qrcode: string
  goods_name?: string
  attr_num_name?: string
  single_num?: number | string
}

/** One generated batch of plant codes, as its print page reads it. */
export interface QrcodeBatchDetail {
  id: number | string
  goods_name?: string
  created_at?: string
  qrcode_list?: PrintCodeEntry[]
}

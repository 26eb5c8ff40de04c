// Rows more than one goods editor draws the same way.
import type { FieldRow } from './goods-field-rows.vue'

/** A money row: decimal keypad, "元" after it; `look` names its input. */
export const moneyRow = (field: string, label: string, look = `goods-edit__${field}`): FieldRow => ({
  field,
  label,
  placeholder: `请输入${label}`,
  look,
  type: 'text',
  decimal: true,
  unit: '元',
})

/** The stock of a goods without options, in the goods' unit. */
export const stockRow = (unit: string): FieldRow => ({
  field: 'goods_num',
  label: '库存',
  placeholder: '请输入库存',
  look: 'goods-edit__stock',
  type: 'number',
  unit,
})

// A goods' options for page tests: one option group (id 1) and a row per option at its price;
// and the option groups and rows of the goods editors as they keep them.
import type { AttrGroup, GoodsAttr } from '@/domain/goods-edit/goods-editing'

/** An editor's option group `id` named `name`, its values numbered from 1 and without pictures. */
export const editingGroup = (id: number, name: string, names: string[]): AttrGroup => ({
  attr_group_id: id,
  attr_group_name: name,
  attr_list: names.map((attr_name, i) => ({ attr_id: i + 1, attr_name, pic_url: [] })),
})

/** An option row by its values' names, "红花-1苗". */
export const rowLabel = (row: GoodsAttr) => row.attr_list.map((e) => e.attr_name).join('-')

/** One option: its id in the group, its name, the id of its row and the row's price. */
export type OptionSpec = [attrId: number, name: string, rowId: number, price: string]

/** `attr_groups` and `attr` of a goods with one group of the given options; `row` adds to each row. */
export function oneGroupOptions(
  goodsId: number,
  groupName: string,
  options: OptionSpec[],
  row: (option: OptionSpec) => Record<string, unknown> = () => ({}),
) {
  return {
    attr_groups: [
      {
        attr_group_id: 1,
        attr_group_name: groupName,
        attr_list: options.map(([attrId, name]) => ({ attr_id: attrId, attr_name: name })),
      },
    ],
    attr: options.map((option) => {
      const [attrId, name, rowId, price] = option
      return {
        id: rowId,
        goods_id: goodsId,
        price,
        stock: 3,
        ...row(option),
        attr_list: [{ attr_group_id: 1, attr_group_name: groupName, attr_id: attrId, attr_name: name }],
      }
    }),
  }
}

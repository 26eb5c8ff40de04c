// How a topic entry is drawn: 0 a small picture beside the text, 1 a large picture, 2 a row of
// pictures. The tabbed list takes only the numbers; the plain list takes the digit as text too.
export type TopicLayout = 0 | 1 | 2

export function topicLayout(layout: unknown, tabbed: boolean): TopicLayout | null {
  if (layout === 0 || layout === 1 || layout === 2) return layout
  if (!tabbed && (layout === '0' || layout === '1' || layout === '2')) return Number(layout) as TopicLayout
  return null
}

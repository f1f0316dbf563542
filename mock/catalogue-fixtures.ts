// The server's catalogues: the two-level industry tree and the hobbies.
export const industryTree = [
  {
    id: 1,
    name: '制造业',
    children: [
      { id: 11, name: '新能源', parentId: 1 },
      { id: 12, name: '汽车零部件', parentId: 1 },
      { id: 13, name: '电子元器件', parentId: 1 },
      { id: 14, name: '纺织服装', parentId: 1 },
    ],
  },
  {
    id: 2,
    name: '信息技术',
    children: [
      { id: 21, name: '软件开发', parentId: 2 },
      { id: 22, name: '人工智能', parentId: 2 },
      { id: 23, name: '云计算', parentId: 2 },
      { id: 13, name: '电子元器件', parentId: 2 },
    ],
  },
  {
    id: 3,
    name: '商贸服务',
    children: [
      { id: 31, name: '跨境电商', parentId: 3 },
      { id: 32, name: '供应链管理', parentId: 3 },
      { id: 33, name: '品牌营销', parentId: 3 },
    ],
  },
  {
    id: 4,
    name: '农业食品',
    children: [
      { id: 41, name: '茶叶', parentId: 4 },
      { id: 42, name: '生鲜冷链', parentId: 4 },
    ],
  },
]

/**
 * The getHobby handler sorts a copy of this list by `sort` or `id`, so its own order never
 * changes. Both fields must stay numeric, as the handler compares them through Number(). Here they
 * run in step, so either column gives the same answer: 高尔夫 first when ascending, 自驾游 first when
 * descending.
 */
export const hobbies = [
  { id: 1, name: '高尔夫', sort: 1 },
  { id: 2, name: '茶道', sort: 2 },
  { id: 3, name: '登山', sort: 3 },
  { id: 4, name: '阅读', sort: 4 },
  { id: 5, name: '马拉松', sort: 5 },
  { id: 6, name: '书法', sort: 6 },
  { id: 7, name: '摄影', sort: 7 },
  { id: 8, name: '自驾游', sort: 8 },
]

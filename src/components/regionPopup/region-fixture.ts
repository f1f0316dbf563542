// A small region tree for tests: two provinces, the second with a city that has no districts.
export const regionFixture = [
  {
    id: 1,
    areaCode: 330000,
    name: '浙江省',
    children: [
      {
        id: 11,
        areaCode: 330100,
        name: '杭州市',
        children: [
          { id: 111, areaCode: 330102, name: '上城区' },
          { id: 112, areaCode: 330106, name: '西湖区' },
        ],
      },
      { id: 12, areaCode: 330200, name: '宁波市', children: [{ id: 121, areaCode: 330203, name: '海曙区' }] },
      { id: 13, areaCode: 330300, name: '温州市', children: [{ id: 131, areaCode: 330302, name: '鹿城区' }] },
    ],
  },
  {
    id: 2,
    areaCode: '440000',
    name: '广东省',
    children: [
      {
        id: 21,
        areaCode: '440300',
        name: '深圳市',
        children: [{ id: 211, areaCode: '440305', name: '南山区' }],
      },
      { id: 22, areaCode: '441900', name: '东莞市', children: [] },
    ],
  },
]

// Resource tags and the demo member's coin balances.
export const resourceTags = [
  { id: 1, name: '源头工厂', sort: 1 },
  { id: 2, name: '渠道合作', sort: 2 },
  { id: 3, name: '技术转让', sort: 3 },
  { id: 4, name: '资金对接', sort: 4 },
  { id: 5, name: '政府项目', sort: 5 },
  { id: 6, name: '招商加盟', sort: 6 },
]

export const lanbiBalance = { lanbiNum: 268, payAwardNum: 1200 }

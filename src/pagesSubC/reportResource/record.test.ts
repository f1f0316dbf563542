/*
 * Pins down the pure rules behind the publish form: which missing field is reported first, what
 * body is sent, what a draft keeps and gives back, and how a loaded resource becomes form fields.
 * The cases build a record, usually a complete one with a few overrides, pass it to one function
 * and compare the result. The current day and the publish mode are passed in as plain values, so
 * no form, storage or request is involved. Most records are built afresh inside the case, which
 * matters because building the body can change the record it is given.
 */
import { describe, expect, it } from 'vitest'
import {
  detailFields,
  draftData,
  emptyRecord,
  formProblem,
  regionSummary,
  resourcePublishBody,
  restoredFields,
  type PublishMode,
  type PublishRecord,
} from './record'

import { details } from '@mock/resource-detail-fixtures'

/**
 * Deadlines are compared with this fixed day, not with the clock. The cases rely on 2026-01-05 and
 * 2026-06-30 lying before it and 2027-02-01 after it.
 */
const TODAY = '2026-12-26'

const publishMode = (): PublishMode => ({
  type: '2',
  pageSymbol: '',
  resourceId: '',
  companyId: '',
  newsDetail: {},
  notStorage: false,
})

/**
 * Starts from a record that passes every check, so a case states only what it changes. Overrides
 * are spread last and replace a whole field: a list given here is not merged with the default one.
 */
function filled(overrides: Partial<PublishRecord> = {}): PublishRecord {
  return {
    ...emptyRecord(),
    textareaValue: '储能电池系统集成商',
    textareanameValue: '工商业储能柜供应',
    industryTags: [{ id: 31, name: '新能源' }],
    cooperationDistricts: ['330000'],
    regionText: '已选1个省',
    modetextareaValue: '区域代理',
    describetextareaValue: '215kWh 液冷储能柜',
    advantagetextareaValue: '源头工厂，质保十年',
    image1: ['https://img.lilan.example/img/cover.jpg'],
    cooperationReq: '具备电力施工资质',
    single: '2027-03-31',
    ...overrides,
  }
}

describe('validateForm checks', () => {
  // Each pair holds one fill and the message expected after it, which names the next field still
  // empty. The order of the rows is therefore the order of the checks, and moving a check means
  // moving its row.
  const steps: [Partial<PublishRecord>, string][] = [
    [{ textareaValue: '简介' }, '请填写发布名称'],
    [{ textareanameValue: '名称' }, '请选择行业标签'],
    [{ industryTags: [{ id: 1, name: '新能源' }] }, '请选择合作区域'],
    [{ cooperationDistricts: ['330000'] }, '请填写合作模式'],
    [{ modetextareaValue: '代理' }, '请填写资源描述'],
    [{ describetextareaValue: '描述' }, '请填写资源优势'],
    [{ advantagetextareaValue: '优势' }, '请上传封面图片'],
    [{ image1: ['https://img.lilan.example/a.jpg'] }, '请填写合作要求'],
    [{ cooperationReq: '要求' }, '请选择合作截止时间'],
  ]

  // The record accumulates the fills. After the ninth only the deadline is missing, and the
  // long-term flag alone settles that without a date.
  it('names the first empty field as each field in turn is filled', () => {
    const record = emptyRecord()
    expect(formProblem(record)).toBe('请填写企业简介内容')
    for (const [fill, next] of steps) {
      Object.assign(record, fill)
      expect(formProblem(record)).toBe(next)
    }
    record.islong = true
    expect(formProblem(record)).toBeUndefined()
  })

  // Texts are not trimmed before the check, so a single blank passes. The nationwide flag stands
  // in for an empty area list just as the long-term flag does for an empty date.
  it('takes a text of one blank, nationwide areas and a long-term deadline as filled', () => {
    expect(
      formProblem(
        filled({ textareaValue: ' ', isglobal: true, cooperationDistricts: [], single: '', islong: true }),
      ),
    ).toBeUndefined()
  })

  // Top placement is all or nothing: a tag needs a package or a coupon, and either of those needs
  // a tag. The first three rows give one half and expect the message for the other; the last two
  // are complete pairs.
  it.each([
    [{ selectedTag: [{ id: 2, name: '渠道合作' }] }, '请选择资源置顶券或资源置顶时间'],
    [{ selectedTicket: { id: 501, topName: '新春活动置顶券', topNumber: 3 } }, '请选择置顶标签'],
    [{ payTopId: 11, currentIndex: 0 }, '请选择置顶标签'],
    [{ payTopId: 11, selectedTag: [{ id: 2, name: '渠道合作' }] }, undefined],
    [{ selectedTicket: { id: 501 }, selectedTag: [{ id: 2, name: '渠道合作' }] }, undefined],
  ])('pairs a top tag with a package or coupon: %j', (top, problem) => {
    expect(formProblem(filled(top as Partial<PublishRecord>))).toBe(problem)
  })
})

describe('resourcePublishBody', () => {
  // Each row gives a label, the overrides and the part of the body they must produce. Arrays are
  // matched in full, so the nationwide row also proves that the two chosen codes are replaced by
  // "/". In the long-term row the fixed far date wins over the date still held in the record.
  it.each([
    [
      'nationwide',
      { isglobal: true, cooperationDistricts: ['330000', '330100'] },
      { cooperationDistricts: ['/'] },
    ],
    [
      'repeated codes once',
      { cooperationDistricts: ['510000', '510100', '510000'] },
      { cooperationDistricts: ['510000', '510100'] },
    ],
    ['long term', { islong: true, single: '2027-01-01' }, { deadline: '2099-12-31', isLongTerm: 1 }],
    ['a deadline', { single: '2027-03-31' }, { deadline: '2027-03-31', isLongTerm: 0 }],
    ['a coupon', { selectedTicket: { id: 501, topName: '新春活动置顶券' } }, { topTicketId: 501 }],
    ['a package', { payTopId: 12, currentIndex: 1 }, { payTopId: 12 }],
    ['a tag', { selectedTag: [{ id: 3, name: '技术转让' }] }, { topTags: '技术转让', topTagId: 3 }],
    [
      'a video',
      { image2: ['https://img.lilan.example/v.mp4'] },
      { videoUrl: 'https://img.lilan.example/v.mp4' },
    ],
    [
      'a location',
      { addressValue: '浙江·杭州', addressInfo: { province: '330000', city: '330100', area: '330106' } },
      { location: '浙江·杭州', province: '330000', city: '330100', district: '330106' },
    ],
  ])('%s', (_name, fields, expected) => {
    const body = resourcePublishBody(filled(fields as Partial<PublishRecord>), publishMode())
    expect(body).toMatchObject(expected)
  })

  it('leaves out what was not chosen: top placement, video, location, edit fields', () => {
    const body = resourcePublishBody(filled(), publishMode())
    // The comparison covers the whole body, so an extra key with a defined value fails the case. A
    // key present but undefined would still pass.
    expect(body).toEqual({
      companyIntro: '储能电池系统集成商',
      name: '工商业储能柜供应',
      industryTags: '31',
      cooperationDistricts: ['330000'],
      cooperationMode: '区域代理',
      description: '215kWh 液冷储能柜',
      advantage: '源头工厂，质保十年',
      coverImage: 'https://img.lilan.example/img/cover.jpg',
      images: [],
      cooperationReq: '具备电力施工资质',
      deadline: '2027-03-31',
      isLongTerm: 0,
      location: '',
      width: '',
      height: '',
      type: '2',
    })
  })

  it('joins industries with "/", drops repeats from the record too, and adds the edit ids', () => {
    const record = filled({
      industryTags: [
        { id: 31, name: '新能源' },
        { id: 45, name: '储能' },
      ],
      cooperationDistricts: ['510000', '510100', '510000'],
    })
    const body = resourcePublishBody(record, {
      ...publishMode(),
      pageSymbol: 'edit',
      resourceId: '880',
      companyId: 77,
    })
    expect(body).toMatchObject({ industryTags: '31/45', companyId: 77, id: '880' })
    // Repeats are removed from the record itself, not just from the body, so a caller sees its
    // area list change after building the body.
    expect(record.cooperationDistricts).toEqual(['510000', '510100'])
  })
})

describe('draft writes', () => {
  // Equals the introduction that filled() sets, so a filled record counts as having an unchanged
  // introduction unless a case overrides it.
  const BRIEF = '储能电池系统集成商'

  it('leaves out an introduction equal to the brief, except for a preview', () => {
    const record = filled({ textareaValue: BRIEF })
    expect(draftData(record, BRIEF)).not.toHaveProperty('textareaValue')
    expect(draftData(record, BRIEF, true)).toHaveProperty('textareaValue', BRIEF)
  })

  // With a brief present, an empty introduction is a difference and is stored as an empty string.
  // Without one nothing is left to store, and the form's storageData then skips the write.
  it('counts an empty introduction as different from a brief, but not from an empty one', () => {
    expect(draftData(emptyRecord(), BRIEF)).toEqual({ textareaValue: '' })
    expect(draftData(emptyRecord(), '')).toEqual({})
  })

  // A plain truthiness filter would lose the width of 0. The address and the package id are set
  // here and must still be absent, while the other listed keys are absent because they are unset
  // or empty.
  it('keeps flags only when set, keeps 0, drops empty lists and records, never stores mode or location', () => {
    const record = filled({ coverWidth: 0, coverHeight: 1280, addressValue: '浙江·杭州', payTopId: 12 })
    const data = draftData(record, BRIEF)
    expect(data).toMatchObject({ coverWidth: 0, coverHeight: 1280, cooperationDistricts: ['330000'] })
    for (const key of [
      'islong',
      'isglobal',
      'image2',
      'selectedTicket',
      'selectedTag',
      'addressValue',
      'payTopId',
    ])
      expect(data).not.toHaveProperty(key)
    expect(draftData({ ...record, islong: true }, BRIEF)).toHaveProperty('islong', true)
  })
})

describe('restoring a draft', () => {
  // The empty text and the false flag are dropped, so assigning the result leaves those record
  // fields as they were.
  it('restores truthy values and moves a past deadline up to today', () => {
    const fields = restoredFields(
      {
        type: '2',
        data: { textareaValue: '', textareanameValue: '储能柜', single: '2026-01-05', islong: false },
      },
      '2',
      TODAY,
    )
    expect(fields).toEqual({ textareanameValue: '储能柜', single: TODAY })
  })

  it('keeps a deadline from today on', () => {
    expect(restoredFields({ type: '1', data: { single: '2027-02-01' } }, '1', TODAY)).toEqual({
      single: '2027-02-01',
    })
  })

  // The rows are a draft that is no object, one saved for another type, and one without data. The
  // null result makes initData return before it touches the record.
  it.each([[''], [{ type: '3', data: { textareanameValue: '储能柜' } }], [{ type: '2' }]])(
    'restores nothing from %j',
    (draft) => {
      expect(restoredFields(draft, '2', TODAY)).toBeNull()
    },
  )
})

describe('the edit load', () => {
  // The name 储能 occurs under two parents, with ids 32 and 51, to show what a lookup by name does
  // with a duplicate.
  const industries = [
    {
      id: 3,
      name: '能源',
      children: [
        { id: 31, name: '新能源' },
        { id: 32, name: '储能' },
      ],
    },
    { id: 5, name: '制造', children: [{ id: 51, name: '储能' }] },
  ]
  const resource = {
    companyIntro: '简介',
    name: '储能柜',
    cooperationMode: '代理',
    description: '描述',
    advantage: '优势',
    cooperationReq: '要求',
    coverImage: 'https://img.lilan.example/c.jpg',
    images: 'https://img.lilan.example/1.jpg,https://img.lilan.example/2.jpg',
    isLongTerm: 0,
    deadline: '2026-06-30 00:00:00',
    location: '四川·成都',
    province: '510000',
    city: '510100',
    area: '510104',
    industryTagNames: '储能/新能源',
    cooperationAreas: [
      { level: 1, districtCode: '510000' },
      { level: 3, districtCode: '510104' },
      { level: 3, districtCode: '510105' },
    ],
    companyId: 77,
    width: 900,
    height: 1200,
    topTagId: 2,
    topTicketId: 501,
  }

  it('counts the areas of every demo resource by their levels', () => {
    for (const { resource } of details().values()) {
      const areas = resource.cooperationAreas as unknown[]
      if (!areas.length) continue
      expect(detailFields(resource, industries, TODAY).regionText).toMatch(/^已选\d+个(省|市)/)
    }
  })

  // Tags follow the order of the names in the resource, not of the tree: 储能 comes first and brings
  // both 32 and 51, then 新能源 brings 31. Levels 1, 3, 3 sum up to one province and two districts.
  // The resource's own top tag and coupon are not carried over, so the top placement fields start
  // empty.
  it('fills the record, finds industries by name, sums up the areas and moves a past deadline to today', () => {
    const fields = detailFields(resource, industries, TODAY)
    expect(fields).toMatchObject({
      textareaValue: '简介',
      image1: ['https://img.lilan.example/c.jpg'],
      image2: [],
      image3: ['https://img.lilan.example/1.jpg', 'https://img.lilan.example/2.jpg'],
      islong: false,
      single: TODAY,
      addressInfo: { province: '510000', city: '510100', area: '510104' },
      industryTags: [
        { id: 32, name: '储能' },
        { id: 51, name: '储能' },
        { id: 31, name: '新能源' },
      ],
      cooperationDistricts: ['510000', '510104', '510105'],
      regionText: '已选1个省2个区',
      companyId: 77,
      coverWidth: 900,
      coverHeight: 1200,
      selectedTicket: {},
      payTopId: '',
      currentIndex: -1,
      selectedTag: [],
    })
  })

  // The codes and the date are absent, not empty, so the form's Object.assign keeps whatever the
  // record already holds for them.
  it('opens a first area of level 0 as nationwide, without codes', () => {
    const fields = detailFields(
      { ...resource, isLongTerm: 1, cooperationAreas: [{ level: 0, districtCode: '0' }] },
      industries,
      TODAY,
    )
    expect(fields).toMatchObject({ isglobal: true, islong: true })
    expect(fields).not.toHaveProperty('cooperationDistricts')
    expect(fields).not.toHaveProperty('single')
  })

  // Levels with no areas are left out of the text: 2, 2, 3 gives two cities and one district, with
  // no province part.
  it('counts each level in the summary', () => {
    expect(regionSummary([2, 2, 3])).toBe('已选2个市1个区')
  })
})

// The questions the server answers: the customer centre's eight with the hotline, and the common
// questions page by page; the answer of one question by its id.
import { http } from './http'
import { api, fail, ok } from './api'
import { sortRefused } from './settings'

export interface Question {
  /**
   * Unique over both lists, because the answer by id searches them as one: common questions count
   * from 1, the centre's from 101. The common list must therefore not grow beyond 100.
   */
  id: number
  name: string
  cntnt: string
  sort: number
}

export const PLATFORM_PHONE = '400-820-1234'

/**
 * The position here decides the id and the sort number, so an entry inserted in the middle shifts
 * the ids of those after it.
 */
const centreEntries: [string, string][] = [
  ['如何成为栎澜汇社会员？', '<p>完成实名认证后，在“我的—会员中心”选择会员等级并支付即可开通，开通后立即享有对应权益。</p>'],
  ['发布的资源多久能审核通过？', '<p>资源提交后一般在<strong>1个工作日</strong>内完成审核，审核结果会通过系统通知告知您。</p>'],
  ['澜币可以提现吗？', '<p>仅<strong>澜币红包</strong>可提现，10个澜币折合1元，平台收取6%综合服务费，1-3个工作日到账。</p>'],
  ['如何修改绑定的手机号？', '<p>进入“我的—设置—账号与安全”，验证原手机号后即可绑定新的手机号。</p>'],
  ['资源置顶如何收费？', '<p>置顶按天计费，可使用澜币或置顶券支付，具体价格以置顶页面展示为准。</p>'],
  ['对接成功后如何评价？', '<p>在“我的发布”或对接记录中找到该资源，点击“评价”即可为对方打分并留言。</p>'],
  ['账号被冻结怎么办？', '<p>账号冻结通常因违反社区自治公约，您可在冻结页面提交申诉，或拨打客服热线咨询。</p>'],
  ['如何开具发票？', '<p>在“我的—订单”中选择已支付订单，点击“申请开票”，填写抬头信息后电子发票将发送至您的邮箱。</p>'],
]

export const centreQuestions: Question[] = centreEntries.map(([name, cntnt], index) => ({
  id: 101 + index,
  name,
  cntnt,
  sort: index + 1,
}))

// the common questions by topic: each topic's questions share its answer
const commonTopics: { answer: string; questions: string[] }[] = [
  {
    answer: '<p>在“我的—设置—账号与安全”中可修改绑定手机号，修改前需完成短信验证。</p>',
    questions: ['如何修改绑定手机号？', '收不到短信验证码怎么办？', '一个手机号可以注册几个账号？', '如何注销账号？', '忘记登录的手机号怎么办？'],
  },
  {
    answer: '<p>资源提交后一般在1个工作日内完成审核，审核结果将通过系统通知告知您。</p>',
    questions: [
      '资源审核需要多长时间？',
      '资源审核未通过的原因有哪些？',
      '如何编辑已发布的资源？',
      '资源可以重新上架吗？',
      '每天可以发布几条资源？',
      '发布资源需要上传哪些图片？',
      '资源被下架了怎么办？',
    ],
  },
  {
    answer: '<p>会员权益自开通之日起生效，有效期以所购套餐为准，可在“会员中心”查看全部权益。</p>',
    questions: [
      '会员有哪些等级？',
      '会员到期后权益如何处理？',
      '如何为好友开通会员？',
      '会员可以退款吗？',
      'V12领袖会员有哪些专属服务？',
      '会员续费有优惠吗？',
    ],
  },
  {
    answer: '<p>充值澜币可用于置顶、礼物等服务；澜币红包可按提现规则提现至微信或支付宝。</p>',
    questions: [
      '澜币有什么用途？',
      '如何充值澜币？',
      '澜币红包如何提现？',
      '提现多久到账？',
      '提现手续费是多少？',
      '签到奖励的澜币在哪里查看？',
      '澜币会过期吗？',
    ],
  },
  {
    answer: '<p>实名认证需提交本人身份证并完成人脸核验，企业认证需提交营业执照及法定代表人信息。</p>',
    questions: ['为什么要实名认证？', '实名认证失败怎么办？', '如何进行企业认证？', '企业认证需要多久？', '认证信息可以修改吗？'],
  },
  {
    answer: '<p>信用分初始为100分，发布虚假信息、被举报核实等行为将扣减信用分，低于60分将限制发布资源。</p>',
    questions: ['信用分是如何计算的？', '如何提高信用分？', '信用分过低有什么影响？', '被恶意举报怎么办？', '如何举报违规资源？'],
  },
  {
    answer: '<p>在资源详情页可通过“在线联系”或“电话联系”与发布者对接，对接记录可在“我的”中查看。</p>',
    questions: [
      '如何联系资源发布者？',
      '免费对接次数用完了怎么办？',
      '对接记录在哪里查看？',
      '如何屏蔽不想联系的会员？',
      '聊天记录可以恢复吗？',
    ],
  },
  {
    answer: '<p>在“我的—订单”中可查看订单详情、物流信息并申请开具电子发票。</p>',
    questions: ['证书套装多久发货？', '如何查看物流信息？', '电子发票如何开具？', '如何修改收货地址？', '订单可以取消吗？'],
  },
]

/**
 * Numbered after flattening, so the count runs on across topics: the first has five questions, and
 * the second therefore starts at id 6. Reordering topics changes the ids.
 */
export const commonQuestions: Question[] = commonTopics
  .flatMap(({ answer, questions }) => questions.map((name) => ({ name, cntnt: answer })))
  .map((question, index) => ({ id: index + 1, sort: index + 1, ...question }))

/**
 * Leaves out `sort`; the order of the rows carries it.
 */
const asPage = (rows: Question[]) => rows.map(({ id, name, cntnt }) => ({ id, name, cntnt }))

/**
 * The list handler has to stand before the one with `:id`, whose pattern also matches
 * `/mobile/faq/list` and would answer that no such question exists.
 */
export const faqHandlers = [
  http.get(api('/mobile/faq/list'), ({ request }) => {
    const search = new URL(request.url).searchParams
    // Asked before the type is looked at, so a refused sort column ends the request for either
    // kind of list.
    const refused = sortRefused(search.get('orderByColumn'))
    if (refused) return refused
    // The centre's questions come whole, with the hotline; page number and size are not read for
    // them.
    if (search.get('type') === '1') {
      return ok({ platformPhone: PLATFORM_PHONE, faqList: { rows: asPage(centreQuestions), total: centreQuestions.length } })
    }
    if (search.get('type') !== '2') return fail(500, '问题类型不存在')
    // A missing, zero or non-numeric page falls back to 1 through `||`, and a negative one is
    // raised to 1.
    const pageNum = Math.max(1, Number(search.get('pageNum')) || 1)
    // Kept between 1 and 100: '500' gives 100 and '-5' gives 1, but '0' is falsy and gives the
    // default 10.
    const pageSize = Math.min(100, Math.max(1, Number(search.get('pageSize')) || 10))
    // With 45 common questions and a size of 10, page 5 slices from 40 and holds the last five;
    // page 6 is empty, while the total sent is still 45.
    const rows = commonQuestions.slice((pageNum - 1) * pageSize, pageNum * pageSize)
    return ok({ faqList: { rows: asPage(rows), total: commonQuestions.length } })
  }),
  http.get(api('/mobile/faq/:id'), ({ params }) => {
    // Compares as text, since a path parameter is a string: '7' finds question 7, '07' finds
    // nothing.
    const question = [...commonQuestions, ...centreQuestions].find((entry) => String(entry.id) === params.id)
    return question ? ok({ name: question.name, cntnt: question.cntnt }) : fail(500, '问题不存在')
  }),
]

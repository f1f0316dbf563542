// The member news: a few articles with pictures, one of them carrying markup the app must never run.
import { $config } from '@/common/config'

/**
 * picture('storage-cover') ends in /news/storage-cover.jpg, and noticeDrawing finds a drawing by
 * that ending. A new picture name therefore needs a key of the same name in the drawings table.
 */
const picture = (name: string) => `${$config.staticUrl}/news/${name}.jpg`
const figure = (name: string) => `<p><img src="${picture(name)}" alt=""></p>`
/**
 * The text goes in unescaped, which lets a paragraph carry its own markup, such as the strong
 * element in the first article.
 */
const p = (text: string) => `<p>${text}</p>`

export interface NewsArticle {
  newsId: number
  title: string
  content: string
  coverImg: string
}

/**
 * The ids stay below those of the news feed, which start above 8000, so one id never names two
 * articles. In article 601 the script, the link and the click handler would each set newsScript on
 * the body's dataset, which makes a run visible in the page.
 */
export const newsArticles: NewsArticle[] = [
  {
    newsId: 601,
    title: '新型储能迎来规模化发展，工商业储能成会员合作新热点',
    coverImg: picture('storage-cover'),
    content:
      p('今年以来，新型储能装机规模持续增长，工商业储能凭借峰谷价差套利和需量管理，成为会员之间资源对接最活跃的领域之一。') +
      figure('storage-site') +
      '<h3>三种常见合作方式</h3>' +
      '<ul><li>合同能源管理：投资方建设运营，业主分享收益；</li><li>设备直采：业主自投，集成商负责交付与运维；</li><li>联合投资：多方按股分红，风险共担。</li></ul>' +
      p('<strong>栎澜汇社提示：</strong>对接前请核实对方的并网资质与项目备案材料，合作细节以书面合同为准。') +
      '<script>document.body.dataset.newsScript = "ran"</script>' +
      '<p><a href="javascript:document.body.dataset.newsScript=\'ran\'">查看政策原文</a></p>' +
      '<p onclick="document.body.dataset.newsScript=\'ran\'" style="color:#c8962e">点击领取行业报告</p>',
  },
  {
    newsId: 602,
    title: '供应链金融沙龙回顾：中小企业融资的三条新路径',
    coverImg: picture('supply-cover'),
    content:
      p('上周六，栎澜汇社“供应链金融”主题沙龙在上海举行，60余位会员企业负责人到场交流。') +
      figure('supply-talk') +
      p('圆桌环节中，嘉宾围绕应收账款融资、订单融资与存货质押展开讨论，并分享了各自的风控经验。') +
      p('下一期沙龙将聚焦跨境结算，欢迎会员在“会员赋能”中预约报名。'),
  },
  {
    newsId: 603,
    title: '跨境电商出海指南：从选品到海外仓的五个关键',
    coverImg: picture('export-cover'),
    content:
      p('随着海外市场需求回暖，越来越多会员企业开始布局跨境电商。') +
      figure('export-port') +
      '<ol><li>选品：结合目的国认证要求；</li><li>物流：比较海外仓与直邮成本；</li><li>支付：提前开通合规收款渠道；</li><li>营销：本地化内容与达人合作；</li><li>售后：建立退换货处理流程。</li></ol>',
  },
  {
    newsId: 604,
    title: '会员权益全面升级，V3会员每月新增两次免费对接',
    coverImg: '',
    content: '',
  },
]

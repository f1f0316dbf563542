// The about list of the platform: documents, a group of licences, texts to copy and the hotline; the
// detail of an item by its id.
import { http } from './http'
import { $config } from '@/common/config'
import { api, fail, ok } from './api'

export interface AboutItem {
  id: number
  name: string
  otherName?: string
  /** 0 document, 1 group of licences, 2 and 3 text to copy, 4 phone number */
  type: number
  content?: string
  children?: { name: string; images: string }[]
}

const licence = (file: string, query = '') => `${$config.staticUrl}/licences/${file}.png${query}`

export const aboutItems: AboutItem[] = [
  {
    id: 1,
    name: '关于栎澜汇社',
    type: 0,
    content: `<p>栎澜汇社是恒岳商贤联合会旗下的企业家会员平台，致力于“共建共享·共生共赢·共存共荣·共同富裕”。</p>
<p>平台为会员企业提供需求发布、供应对接、项目合作与合伙人招募等服务，目前已覆盖全国28个省份的3万余家会员企业。</p>
<p>我们坚持实名认证与信用分管理，让每一次对接都更安心、更高效。</p>`,
  },
  {
    id: 2,
    name: '平台服务协议',
    type: 0,
    content: `<p><strong>一、服务内容</strong></p><p>平台向通过实名认证的会员提供资源信息发布、检索、对接及会员权益服务。</p>
<p><strong>二、会员义务</strong></p><p>会员应保证发布信息真实合法，不得发布虚假、侵权或违法信息。</p>`,
  },
  {
    id: 3,
    name: '相关许可证',
    type: 1,
    children: [
      { name: '营业执照', images: licence('business') },
      { name: '增值电信业务经营许可证', images: licence('telecom', '?x-oss-process=image/resize,w_750&v=2') },
      { name: '网络文化经营许可证', images: licence('culture') },
    ],
  },
  { id: 4, name: '软件著作权登记证书', type: 1 },
  { id: 5, name: '官方微信公众号', otherName: '栎澜汇社', type: 2 },
  { id: 6, name: 'ICP备案号', otherName: '浙ICP备2023018816号-1', type: 3 },
  { id: 7, name: '客服热线', otherName: '400-820-1234', type: 4 },
]

/** The licence pictures' titles, by file name: their drawings show them. */
export const licenceTitles: Record<string, string> = {
  business: '营业执照',
  telecom: '增值电信业务经营许可证',
  culture: '网络文化经营许可证',
}

const listRow = ({ content: _content, children: _children, ...row }: AboutItem) => row

export const aboutHandlers = [
  http.get(api('/mobile/circleAbout/list'), () => ok(aboutItems.map(listRow))),
  http.get(api('/mobile/circleAbout/:id'), ({ params }) => {
    const item = aboutItems.find((entry) => String(entry.id) === params.id)
    return item ? ok(item) : fail(500, '内容不存在')
  }),
]

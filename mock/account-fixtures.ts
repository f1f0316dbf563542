// Account states: the frozen demo member's reason and the deletion causes and terms.
export const frozenReason = {
  thirdReason: '',
  handleReason: '经平台核查，您发布的多条资源存在虚假宣传内容，账号已被冻结，如有疑问请联系在线客服。',
}

export const logoutCauses = [
  { id: 1, cause: '不再使用栎澜汇社', sort: 1 },
  { id: 2, cause: '需要注销后重新注册', sort: 2 },
  { id: 3, cause: '担心隐私信息泄露', sort: 3 },
  { id: 4, cause: '资源对接效果不理想', sort: 4 },
  { id: 5, cause: '其他原因', sort: 5 },
]

export const cancelAccountExplain = `<h3>栎澜汇社账号注销须知</h3>
<p>在您申请注销栎澜汇社账号前，请仔细阅读以下内容：</p>
<p>1. 账号注销后，您的身份信息、企业认证信息、会员权益及澜币余额将被清空且无法恢复。</p>
<p>2. 您发布的资源、评论及收到的对接记录将被一并删除。</p>
<p>3. 注销申请提交后进入平台审核，审核期间再次登录即视为撤回注销申请。</p>
<p>4. 如账号存在未完成的订单或争议，需处理完毕后方可注销。</p>`

/** The deletion request takes the demo server's one SMS code. */
export { demoSmsCode as logoutCode } from './login-fixtures'

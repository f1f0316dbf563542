/** What the member sees when the browser will not run the demo server (a private window, a blocked worker). */
export const DEMO_SERVER_UNAVAILABLE =
  '演示服务器不可用：浏览器没有启动演示服务（无痕窗口或已禁止 Service Worker），页面数据无法加载。请在普通窗口中打开。'

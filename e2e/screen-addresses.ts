// The screens of the demo build as the browser stories open them by address.
import { inject } from 'vitest'
import { routes } from '../src/common/routes'
import { builtRoutes } from '../src/app/screens'

// a screen that is only ever opened with a query gets a typical one (the app's address is known once the run has
// started)
const queries = (): Record<string, string> => ({
  'pages/page/view': 'key=sys.user.userAgreement',
  'pagesSubC/resourceDetail/view': 'resourceId=1010&type=2',
  'pages/search/view': 'searchType=1',
  'pagesSubC/leadercircleHomepage/view': 'userId=10232',
  'pagesSub/vipPage/view': 'pageIndex=3',
  'pagesSub/myrelease/view': 'pageIndex=0',
  'pagesSubC/resourceEvaluation/view': 'Id=1004',
  'pagesSubC/commentdetails/view': 'Id=1001',
  'pagesSubB/myResources/view': 'userId=10231&type=1',
  'pagesSub/noticedetail/view': 'id=5101',
  'pagesSub/dataReport/view': 'id=8103&pageType=popupPage',
  'pagesSub/paymentdetail/view': 'type=4&orderNo=DF202612260001',
  'pagesSubB/toprecord/view': 'id=1011',
  'pagesSubB/feedback/view': 'id=1011',
  'pagesSub/orderDetail/view': 'orderNo=LL20261217700248',
  'pagesSub/logisticsdetail/view': 'logisticsNum=SF1480334436&mobile=13600136000',
  'pagesSub/addaddress/view': 'pageType=edit&editId=3001',
  'pagesSubB/defaultheader/view': 'amount=1999&id=8101',
  'pagesSubB/invoiceDetail/view': 'id=8107',
  'pagesSub/messagecenter/view': 'pageIndex=0',
  'pagesSubB/talkset/view': 'targetID=10231',
  'pagesSub/forfriendVip/view': 'orderId=98001',
  'pagesSubB/newdetail/view': 'id=601',
  'pagesSubB/relatedLicenses/view': 'id=3',
  'pagesSubB/licenses/view': `picture=${encodeURIComponent('https://static.lilan.example/static/licences/telecom.png?x-oss-process=image/resize,w_750&v=2')}`,
  // a page of the app's own server, which the sandboxed frame loads without the demo server
  'pagesSubC/webview/view': `url=${encodeURIComponent(`${inject('appUrl')}favicon.svg`)}`,
  'pagesSub/bargainPrice/view': 'bargainId=6001',
  'pagesSub/reportappeal/view': 'id=5101&type=2',
  'pagesSubC/myMedal/view': 'userId=10232&type=1',
  'pagesSubC/reportEnterprise/view': 'creditCode=91330106MA2H3K7X5Q&pageType=leader&id=20588',
  'pagesSub/reportdetail/view': 'type=2&id=6202',
  'pagesSub/appealDetail/view': 'type=2&id=6301',
  'pagesSub/tipdetail/view': 'id=7003&relevanceType=2',
  'pagesSubC/complainrecord/view': 'id=8201&relevanceType=2',
})

/** The address of every built screen in the order of the route table, with its typical query. */
export async function screenAddresses(): Promise<string[]> {
  const built = await builtRoutes()
  const typical = queries()
  return routes
    .map(({ route }) => route)
    .filter((route) => built.includes(route))
    .map((route) => (typical[route] ? `${route}?${typical[route]}` : route))
}

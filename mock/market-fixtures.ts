// The marketplace's demo content: the slides of the marketplace tab and the landing pages, and the hot
// searches of each search scope.
import { marketSlideAddress } from './market-drawings'

export interface MarketSlide {
  id: number
  image: string
  skipLink: string
  sort: number
}

const slide = (id: number, name: string, skipLink: string): MarketSlide => ({
  id,
  image: marketSlideAddress(name),
  skipLink,
  sort: id % 10,
})

/** Slides by slideshow type: 3 the marketplace tab and 万物供需会, 4 合伙人会, 5 项目会, 6 今日发布. */
export const marketSlides: Record<number, MarketSlide[]> = {
  3: [
    slide(31, 'supply-1', '/pagesSubC/resourceDetail/view?resourceId=1006&type=2'),
    slide(32, 'supply-2', '/pagesSubC/resourceDetail/view?resourceId=1009&type=1'),
    // a link without a query opens nothing on the marketplace tab
    slide(33, 'supply-3', '/pagesSub/addfriend/view'),
  ],
  4: [
    slide(41, 'partner-1', '/pagesSubC/resourceDetail/view?resourceId=1004&type=4'),
    slide(42, 'partner-2', '/pages/tabbar2/view'),
  ],
  5: [
    slide(51, 'project-1', '/pagesSubC/resourceDetail/view?resourceId=1003&type=3'),
    slide(52, 'project-2', ''),
  ],
  6: [
    slide(61, 'today-1', '/pagesSubC/resourceDetail/view?resourceId=1001&type=1'),
    slide(62, 'today-2', '/pages/tabbar2/view'),
  ],
}

/** Hot searches by search scope (0 home, 1 demand, 2 supply, 3 合伙人会, 4 项目会, 5 今日发布). */
export const hotSearches: Record<number, string[]> = {
  0: ['冷链仓储', '锂电池电芯', '城市合伙人', '分布式光伏', '明前龙井', '智能门锁'],
  1: ['冷链仓储', '汽车线束', '工业传感器', '食品级包装膜'],
  2: ['源头工厂', '光伏支架', '不锈钢紧固件', '有机棉面料'],
  3: ['城市合伙人', '连锁茶饮', '社区生鲜'],
  4: ['智慧园区', '冷链物流中心', '预制菜中央厨房'],
  5: [],
}

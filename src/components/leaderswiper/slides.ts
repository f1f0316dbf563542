// The six guide slides: title, lines and the bounds of each slide's picture.
/** A plain line, or a line drawn between two short rules. */
export type SlideLine = string | { ruled: string }

/**
 * A line has to be told apart by its type before drawing: a string is the text itself, an object
 * holds it in ruled.
 */
export interface GuideSlide {
  title: string
  lines: SlideLine[]
  picture: { height: number; width: number }
}

/**
 * The readonly type guards the array alone; the fields of a slide could still be written, and
 * every user shares these objects.
 */
export const guideSlides: readonly GuideSlide[] = [
  {
    title: '生意的本质是资源和圈层',
    lines: ['唯有资源和圈层让我们免于平庸与延续贫穷'],
    picture: { height: 600, width: 700 },
  },
  {
    title: '没有人是一座孤岛，可以自全',
    lines: ['您和资源的关系决定了财富和您的距离', '在资源越丰富的地方，越容易做成自己的事业'],
    picture: { height: 600, width: 660 },
  },
  {
    title: '请停止无效社交',
    lines: ['贫富差距源自于资源差距和圈层差距', '真正改变我们命运的是我们所处的圈层'],
    picture: { height: 680, width: 660 },
  },
  {
    title: '独有资源就是行业壁垒',
    lines: ['栎澜汇社缩短人与资源的流动距离', '栎澜汇社帮助资源上处于不利地位的企业'],
    picture: { height: 680, width: 660 },
  },
  {
    title: '向上社交，圈层进阶',
    lines: ['圈层的高低决定了财富的天花板', '栎澜汇社重塑资源流动，帮助人们解决资源难题'],
    picture: { height: 680, width: 660 },
  },
  {
    title: '【栎澜汇社寓意】',
    lines: [
      '栎澜之上，视野无限',
      '圈层之中，财富无穷',
      { ruled: '资源整合·资源配置·资源变现' },
      '需要资源，上栎澜汇社APP配置',
      '有资源，上栎澜汇社APP变现',
      { ruled: '共建共享·共生共赢·共存共荣·共同富裕' },
    ],
    picture: { height: 660, width: 400 },
  },
]

/**
 * An index, not a count: six slides give 5, and it follows when a slide is added.
 */
export const LAST_SLIDE = guideSlides.length - 1
/**
 * guideImagesOf compares this key exactly.
 */
export const GUIDE_CONFIG_KEY = 'sys.user.guidePage'

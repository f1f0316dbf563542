// The ids of the demo member's pop-up records and of the running discount, and the storage of a home tab
// that shows none of them, for browser stories that use the home tab for something else.
export const BIRTHDAY_ID = 8101
export const MEDAL_ID = 8102
export const REPORT_ID = 8103
export const FEEDBACK_ID = 8104
export const RED_PACKET_ID = 8105
export const SENT_GIFT_ID = 8106
export const RENEWAL_ID = 8107
export const DEMO_DISCOUNT_ID = 26012

/** Browser storage of the records the demo member has read, so a reload does not show them again. */
export const POPUPS_READ_KEY = 'demo-popups-read'

/** Every record read and the discount already shown. */
export const QUIET_HOME = {
  [POPUPS_READ_KEY]: [BIRTHDAY_ID, MEDAL_ID, REPORT_ID, FEEDBACK_ID, RED_PACKET_ID, SENT_GIFT_ID, RENEWAL_ID],
  discountsId: DEMO_DISCOUNT_ID,
}

// The invitation page's share and rules, and the feedback form's length rule and request.
import { getSettings } from '@/frame/settings'
import { makeSign } from '@/frame/sign'
import type { ShareOptions } from '@/shell'
import type { UserId } from './user-record'

/** The landing page on the image server that an invitation link opens, the inviter's id after "?list=". */
export function inviteLink(imageServer: string, userid: UserId | ''): string {
  return `${imageServer}/index/index.html#/?list=${userid}`
}

/** What the invitation hands to the phone's share: a web link to a WeChat chat. */
export function inviteShare(userid: UserId | '', imageUrl: string): ShareOptions {
  return {
    provider: 'weixin',
    scene: 'WXSceneSession',
    type: 0,
    href: inviteLink(getSettings().imageServer, userid),
    title: '车载华人情，骐珩伴君行',
    summary: '骐珩租车邀请您拆大礼 ',
    imageUrl
  }
}

export const INVITE_RULES: readonly string[] = [
  '一、邀请奖励',
  '1.每邀请1位好友首次下载并注册，您将获得价值30元优惠券；',
  '2.每邀请1位好友成为车主并完成首单，您将获得100元现金奖励；',
  '3.每邀请1位好友租车（零租前五次，长租半年内一次），可获得与5%订单(不超过100元)的现金奖励。',
  '二、邀请方式',
  '直接点击下方“邀请好友”按钮，邀请多人可获得多人奖励哟 ~'
]

/** The count of a `getRecommendCount` reply's data, or null when it carries none. */
export function recommendCountOf(data: unknown): number | string | null {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return null
  const count = (data as { count?: unknown }).count
  return typeof count === 'number' || typeof count === 'string' ? count : null
}

// ---- feedback ------------------------------------------------------------------------------

/** The shortest feedback, in 16-bit text units; the placeholder and the refusal name the same number. */
export const FEEDBACK_MIN_LENGTH = 5
export const FEEDBACK_PLACEHOLDER = `您留下的每个字都将帮助改善我们的产品，期待您的反馈！（内容不得少于${FEEDBACK_MIN_LENGTH}个字）`
export const FEEDBACK_TOO_SHORT = `内容不能少于${FEEDBACK_MIN_LENGTH}个字`

/** The refusal of a feedback text, or null when it may be sent. */
export function feedbackRefusal(text: string): string | null {
  return text.length < FEEDBACK_MIN_LENGTH ? FEEDBACK_TOO_SHORT : null
}

/** The thank-you overlay stays this many seconds before the mine tab comes to the front. */
export const THANKS_SECONDS = 2
export const THANKS_TICK_MS = 1000

export interface FeedbackBody {
  userId: UserId | ''
  content: string
  sign: string
}

export function feedbackBody(userId: UserId | '', content: string): FeedbackBody {
  return { userId, content, sign: makeSign('feedback', [userId]) }
}

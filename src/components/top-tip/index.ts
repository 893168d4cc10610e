/** What a screen holds of its `onceTip`. */
export interface TopTipHandle {
  /** Shows the tip (with `text`, when given) and settles when it is closed. */
  open(text?: string): Promise<unknown>
  close(value?: unknown): void
}

export const DEFAULT_TIP =
  '便于您使用该功能上传或更换头像、意见反馈、聊天发送图片、商品上传、店铺展示、订单需求说明、下载图片保存等场景中读取相册和文件内容。'

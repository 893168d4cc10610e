// Only the prompt draws these, and it is drawn once, so they stay out of the first start's code.
export interface PromptPart {
  text: string
  /** Route whose web page the link opens. */
  route?: string
}

export const privacyPrompt: {
  title: string
  lines: string[]
  linkLine: PromptPart[]
  agree: string
  refuse: string
} = {
  title: '用户协议与隐私政策',
  lines: [
    '请你务必审慎阅读、充分理解《用户协议》和《隐私政策》各条款，包括：',
    '1. 为了向你提供即时通讯、内容推送等服务，我们需要收集你的设备信息、操作日志等必要信息；',
    '2. 消息推送（个推）SDK 将采集 Android ID、MAC 地址等信息用于建立设备唯一标识，如你拒绝采集，可在系统设置中关闭推送功能；',
  ],
  linkLine: [
    { text: '3. 你可阅读' },
    { text: '《用户协议》', route: '/my/setting/xieyi' },
    { text: '和' },
    { text: '《隐私政策》', route: '/my/setting/mimi' },
    { text: '了解详细信息。如你同意，请点击“同意”开始接受我们的服务。' },
  ],
  agree: '同意并继续',
  refuse: '不同意',
}

/** A piece of the prompt's message: plain text, or a link to one of the two documents. */
export type MessagePiece = { text: string } | { link: string, document: 'agreement' | 'privacyPolicy' }

/**
 * Part of the text itself, so only the first piece of each paragraph carries it.
 */
const INDENT = '\u3000\u3000'
/**
 * Both dialogs share these two link pieces, so a changed title or target shows in each.
 */
const AGREEMENT: MessagePiece = { link: '《服务协议》', document: 'agreement' }
const PRIVACY: MessagePiece = { link: '《隐私政策》', document: 'privacyPolicy' }

/**
 * One step of the prompt: each paragraph is a row of pieces read in sequence, which lets a link
 * stand mid-sentence.
 */
export interface PromptDialog {
  title: string
  paragraphs: MessagePiece[][]
  accept: string
  refuse: string
}

export const FIRST_DIALOG: PromptDialog = {
  title: '服务协议和隐私政策',
  paragraphs: [
    [{ text: `${INDENT}请你务必审慎阅读、充分理解“服务协议”和“隐私政策”各条款，包括但不限于：为了更好的向你提供服务，我们需要收集你的设备标识、操作日志等信息用于分析、优化应用性能。` }],
    [{ text: `${INDENT}你可阅读` }, AGREEMENT, { text: '和' }, PRIVACY, { text: '了解详细信息。如果你同意，请点击下面按钮开始接受我们的服务。' }],
  ],
  accept: '同意',
  refuse: '暂不同意',
}

export const SECOND_DIALOG: PromptDialog = {
  title: '确认提示',
  paragraphs: [
    [{ text: `${INDENT}进入应用前，你需先同意` }, AGREEMENT, { text: '和' }, PRIVACY, { text: '，否则将退出应用。' }],
  ],
  accept: '同意',
  refuse: '不同意退出应用',
}

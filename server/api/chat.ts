import { notSignedIn, ok, type Handler } from '../envelope'
import { memberByToken } from '../state'

/** The chat id of the platform's customer service, which every member reaches. */
export const platformServiceChatUuid = 'kefu-platform-0001'

export const chatEndpoints: Record<string, Handler> = {
  'chat/chat/addKefu': (req, state) => (memberByToken(state, req.token) ? ok({ chat_uuid: platformServiceChatUuid }) : notSignedIn())
}

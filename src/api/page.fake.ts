/**
 * For unit tests that stand in for the service clients: the paged calls of a stand-in client answer
 * in their endpoint's reply form (a deciphered value or a plain reply) and complete, as the real
 * calls do, with the page read from it. Nothing here is part of the app bundle.
 *
 *   const clue = vi.hoisted(() => ({ appPageClue: vi.fn() }))
 *   vi.mock('@/api/clue', async () => (await import('@/api/page.fake')).readingPages(clue))
 *   clue.appPageClue.mockResolvedValue({ count: 1, data: [row] })
 */
import { bodyPage, recordPage } from './page'

/** The reader of each paged call's reply form. */
const READERS: Record<string, (reply: never) => unknown> = {
  appPageClue: recordPage,
  pageUserIntegral: recordPage,
  getRewardNoticeList: recordPage,
  getAnnNoticeList: recordPage,
  getNoticeList: bodyPage,
  queryMessageList: bodyPage,
}

type Call = (...args: never[]) => unknown

/** The client `calls` with each paged call's answer read as that call's page. */
export function readingPages<C extends Record<string, Call>>(calls: C): C {
  const client: Record<string, Call> = { ...calls }
  for (const [name, call] of Object.entries(calls)) {
    const read = READERS[name]
    if (read) client[name] = (...args) => Promise.resolve(call(...args)).then((reply) => read(reply as never))
  }
  return client as C
}

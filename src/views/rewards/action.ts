import { notifyFailure } from '@/utils/notify'

/**
 * The end of a failed action that may have reached the server (a draw, an exchange). The client has
 * reported every failure but an answer it could not decipher, which rejects with the error instead:
 * that one is reported here as the client reports a reply it cannot read. `reload` asks the balance
 * again, since the server may have booked the action.
 */
export function actionFailed(err: unknown, reload: () => unknown): void {
  if (err !== undefined) notifyFailure('')
  void reload()
}

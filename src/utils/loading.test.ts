/*
 * Checks who may close the shared toast, with ./toast replaced by recorders: shown lists the
 * messages in order and clearLoading counts the closings. The owners in ./loading outlive a test,
 * so each test closes every handle it opens.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted, because vi.mock is moved above the imports and its factory would otherwise run before
 * this constant exists.
 */
const toast = vi.hoisted(() => ({ shown: [] as string[], showLoading: vi.fn(), clearLoading: vi.fn() }))
vi.mock('./toast', () => ({
  showLoading: (o: { message: string }) => {
    toast.shown.push(o.message)
    toast.showLoading(o)
  },
  clearLoading: toast.clearLoading,
}))

import { holdLoading } from './loading'

beforeEach(() => {
  toast.shown = []
  toast.clearLoading.mockReset()
})

describe('loading toast owners', () => {
  it('closes the toast only when its last owner lets go, and brings back an earlier one', () => {
    const upload = holdLoading('正在上传中...')
    const fix = holdLoading('正在加载中...')
    fix.close()
    expect(toast.clearLoading).not.toHaveBeenCalled()
    expect(toast.shown).toEqual(['正在上传中...', '正在加载中...', '正在上传中...'])
    // A second close of the same handle must change nothing; upload still holds the toast.
    fix.close()
    expect(toast.clearLoading).not.toHaveBeenCalled()
    upload.close()
    expect(toast.clearLoading).toHaveBeenCalledTimes(1)
  })

  it('leaves a later toast up when an earlier owner closes first', () => {
    const upload = holdLoading('正在上传中...')
    const submit = holdLoading('提交中...')
    upload.close()
    expect(toast.clearLoading).not.toHaveBeenCalled()
    expect(toast.shown.at(-1)).toBe('提交中...')
    submit.close()
    expect(toast.clearLoading).toHaveBeenCalledTimes(1)
  })
})

/*
 * Mounts the photo and the video uploader with the device bridge, the upload service and the
 * popups replaced by spies, then calls their methods or clicks their tiles. What a component did
 * is read from the events it emits, the calls its spies received and the list of loading toasts
 * still open. The spies are shared by the whole file, so they are reset before each test and every
 * test arranges its own answers before it mounts. The lists come in as props and changes go out as
 * events, so a test that needs a changed list sets the props itself, as a parent would.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

/**
 * Vitest lifts the mock calls above the imports, so the spies their factories use must be created
 * in the hoisted block; a plain constant would not be initialised yet. `open` holds the texts of
 * the toasts now showing.
 */
const m = vi.hoisted(() => ({
  showNotify: vi.fn(),
  showFailToast: vi.fn(),
  showImagePreview: vi.fn(),
  upload: vi.fn(),
  getPicture: vi.fn(),
  captureVideo: vi.fn(),
  transcodeVideo: vi.fn(),
  check: vi.fn(),
  request: vi.fn(),
  resolve: vi.fn(),
  reencode: vi.fn(),
  open: [] as string[],
}))
// The real library is spread in first so that its components still render; just the three popup
// functions are replaced.
vi.mock('vant', async (orig) => ({
  ...(await orig<object>()),
  showNotify: m.showNotify,
  showFailToast: m.showFailToast,
  showImagePreview: m.showImagePreview,
}))
vi.mock('@/api/system', () => ({ uploadCommonFiles: m.upload }))
vi.mock('@/utils/media/photo', () => ({ reencodeJpeg: m.reencode }))
vi.mock('@/shell', () => ({
  shell: {
    camera: { getPicture: m.getPicture },
    capture: { captureVideo: m.captureVideo },
    transcoder: { transcodeVideo: m.transcodeVideo },
    permissions: { check: m.check, request: m.request },
    files: { resolveLocalFileSystemURL: m.resolve },
  },
}))
vi.mock('@/utils/loading', () => ({
  // Closing twice must count once. Without the flag a second close would find no entry, get index
  // -1, and `splice(-1, 1)` would take the last toast, which may belong to someone else.
  holdLoading: (text: string) => {
    m.open.push(text)
    let open = true
    return { close: () => open && ((open = false), m.open.splice(m.open.indexOf(text), 1)) }
  },
}))

import uploader from './uploader.vue'
import camaraUploader from './cameraUploader.vue'

const fileEntry = (file: Blob, url = 'file:///x') => ({ isFile: true, toURL: () => url, file: async () => file })
/**
 * The reply carries an absolute address, while the tests expect the event to hold just the path
 * from /corvana on. The id appears both in the address and as the data.
 */
const ok = (id: string) => ({
  status: 1,
  body: { fileUrl: `http://10.0.0.8:9000/corvana/upload/t/${id}.jpg`, data: id },
})
/**
 * Passes when one of the calls matches, so it does not prove that a single notice was shown.
 */
const danger = (message: string) => expect(m.showNotify).toHaveBeenCalledWith({ type: 'danger', message })

beforeEach(() => {
  // Resetting drops answers as well as recorded calls, so no arrangement leaks into the next test.
  // The filter passes over `open`, which is an array and is emptied on its own.
  Object.values(m).forEach((f) => typeof f === 'function' && 'mockReset' in f && f.mockReset())
  m.open.length = 0
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

describe('photo uploader', () => {
  // Ids follow the starting positions (id0, id1, id2), which makes it visible whether a removal
  // took the same index from both lists.
  const photos = (fileList: string[] = []) =>
    mount(uploader, { props: { fileList, fileListIds: fileList.map((_, i) => 'id' + i), type: 'free_photo_type' } })

  it('uploads the re-encoded photo and hands over its re-based address and id', async () => {
    const jpeg = new Blob([new Uint8Array(10)], { type: 'image/jpeg' })
    m.getPicture.mockResolvedValue('file:///cache/p.png')
    m.resolve.mockResolvedValue(fileEntry(new Blob([new Uint8Array(3)])))
    m.reencode.mockResolvedValue(jpeg)
    // The toast is checked inside the upload because it is closed again by the time the call
    // returns. A failed check here rejects the upload, so the missing success event fails the test
    // too.
    m.upload.mockImplementation(async () => (expect(m.open).toEqual(['正在上传中...']), ok('ab12')))
    const w = photos()
    await (w.vm as unknown as { getPicture(s: 0 | 1): Promise<void> }).getPicture(1)
    expect(m.getPicture).toHaveBeenCalledWith({ quality: 50, sourceType: 1 })
    expect(m.upload).toHaveBeenCalledWith({ fileName: 'testImg.jpg', businessType: 'free_photo_type', file: jpeg })
    expect(w.emitted('uploadSuccess')).toEqual([[{ imgUrl: '/corvana/upload/t/ab12.jpg', imgUrlId: 'ab12' }]])
    expect(m.open).toEqual([])
  })

  // The size row is one byte over the limit: 15 * 1048576 + 1 = 15728641. A plain object with a
  // size is enough, so no such buffer has to be allocated.
  it.each([
    ['five photos held', () => {}, 5, '最多上传5张图片'],
    [
      'a photo over 15 MiB',
      () => m.reencode.mockResolvedValue({ size: 15 * 1048576 + 1, type: 'image/jpeg' }),
      0,
      '文件大小不能超过15MB！',
    ],
  ])('refuses %s with its text and sends nothing', async (_n, arrange, held, text) => {
    m.getPicture.mockResolvedValue('file:///cache/p.png')
    m.resolve.mockResolvedValue(fileEntry(new Blob([])))
    arrange()
    const w = photos(Array.from({ length: held }, (_, i) => '/corvana/' + i))
    await (w.vm as unknown as { getPicture(s: 0 | 1): Promise<void> }).getPicture(0)
    danger(text)
    // The count is checked before the camera opens, whereas the size in the other row is known
    // after re-encoding, so there the camera has already been used.
    if (held) expect(m.getPicture).not.toHaveBeenCalled()
    expect(m.upload).not.toHaveBeenCalled()
  })

  it.each([
    ['the camera fails', () => m.getPicture.mockRejectedValue(new Error('cancelled'))],
    ['the picture cannot be re-encoded', () => m.reencode.mockRejectedValue(new Error('export'))],
  ])('shows the fail toast when %s', async (_n, arrange) => {
    // The working answers come first and `arrange` runs after them, so each row overrides just the
    // step that is to fail.
    m.getPicture.mockResolvedValue('file:///cache/p.png')
    m.resolve.mockResolvedValue(fileEntry(new Blob([])))
    arrange()
    const w = photos()
    await (w.vm as unknown as { getPicture(s: 0 | 1): Promise<void> }).getPicture(0)
    expect(m.showFailToast).toHaveBeenCalledWith('请重新选择上传图片')
    expect(m.upload).not.toHaveBeenCalled()
  })

  // The first row rejects with undefined, so the handling cannot rely on an error object. The
  // second has a success status but no address, which is not enough to add a photo.
  it.each([
    ['a refused upload', () => m.upload.mockRejectedValue(undefined)],
    ['a reply without an address', () => m.upload.mockResolvedValue({ status: 1, body: { data: 'x' } })],
  ])('adds nothing and closes its toast after %s', async (_n, arrange) => {
    m.getPicture.mockResolvedValue('file:///cache/p.png')
    m.resolve.mockResolvedValue(fileEntry(new Blob([])))
    m.reencode.mockResolvedValue(new Blob([new Uint8Array(4)], { type: 'image/jpeg' }))
    arrange()
    const w = photos()
    await (w.vm as unknown as { getPicture(s: 0 | 1): Promise<void> }).getPicture(0)
    expect(w.emitted('uploadSuccess')).toBeUndefined()
    expect(m.open).toEqual([])
  })

  it('removes by index and previews from the tapped photo', async () => {
    const w = photos(['/corvana/a', '/corvana/b', '/corvana/c'])
    await w.findAll('.media-tile')[1].trigger('click')
    expect(m.showImagePreview).toHaveBeenCalledWith({
      images: ['/corvana/a', '/corvana/b', '/corvana/c'],
      startPosition: 1,
    })
    // The preview count stays at one from the earlier click, so removing a photo must not open the
    // preview as well. The event carries what is left of both lists after index 0 is gone.
    await w.findAll('.media-tile-del')[0].trigger('click')
    expect(m.showImagePreview).toHaveBeenCalledTimes(1)
    expect(w.emitted('uploadDelImg')).toEqual([
      [{ fileList: ['/corvana/b', '/corvana/c'], fileListIds: ['id1', 'id2'] }],
    ])
  })

  // The address alone cannot serve as the key, because the same file is listed twice and two tiles
  // would share it.
  it('keys a file listed twice as two tiles, also after a tile before them is removed', async () => {
    const w = photos(['/corvana/z', '/corvana/a', '/corvana/b', '/corvana/a'])
    const shown = () => w.findAll('.media-tile-img').map((img) => img.attributes('src'))
    await w.setProps({ fileList: ['/corvana/a', '/corvana/b', '/corvana/a'], fileListIds: ['id1', 'id2', 'id3'] })
    expect(shown()).toEqual(['/corvana/a', '/corvana/b', '/corvana/a'])
    // The key does not appear in the markup, so it is read from the vnode that Vue attaches to the
    // element in development.
    const keys = w
      .findAll('.media-tile')
      .map((t) => (t.element as unknown as { __vnode: { key: unknown } }).__vnode.key)
    expect(new Set(keys).size).toBe(3)
  })
})

describe('video uploader', () => {
  const videos = (fileList: string[] = []) =>
    mount(camaraUploader, {
      props: { fileList, fileListIds: fileList.map((_, i) => 'v' + i), type: 'reward_notice_clue' },
    })
  const record = (w: ReturnType<typeof videos>) => (w.vm as unknown as { uploadVideo(): Promise<void> }).uploadVideo()

  // Runs after the outer reset, so these answers survive it. They describe a recording that
  // succeeds at every step, and a test replaces the one it is about.
  beforeEach(() => {
    m.check.mockResolvedValue({ hasPermission: true })
    m.captureVideo.mockResolvedValue([
      { name: 'a.mp4', fullPath: 'file:///cache/a.mp4', type: 'video/mp4', size: 1000 },
    ])
    m.transcodeVideo.mockResolvedValue('/cache/ReportVideo.mp4')
    m.resolve.mockImplementation(async (url: string) =>
      fileEntry(new File([new Uint8Array(6)], 'ReportVideo.mp4', { type: 'video/mp4' }), url),
    )
    m.upload.mockResolvedValue(ok('vid1'))
  })

  it('records, transcodes and uploads the file itself', async () => {
    const w = videos()
    await record(w)
    expect(m.captureVideo).toHaveBeenCalledWith({ limit: 1, duration: 3600 })
    expect(m.transcodeVideo).toHaveBeenCalledWith({
      fileUri: 'file:///cache/a.mp4',
      outputFileName: 'ReportVideo',
      outputFileType: 'mp4',
      width: 640,
      height: 640,
      maintainAspectRatio: true,
      videoBitrate: 1000000,
      fps: 24,
      audioChannels: 2,
      saveToLibrary: true,
      deleteInputFile: false,
    })
    // The transcoder answered with a bare path, /cache/ReportVideo.mp4, and it must be looked up
    // as a file URL.
    expect(m.resolve).toHaveBeenLastCalledWith('file:///cache/ReportVideo.mp4')
    const form = m.upload.mock.calls[0][0]
    // Comparing the key array fixes the order of the form fields as well as their names.
    expect(Object.keys(form)).toEqual(['businessType', 'file', 'videoPicture', 'fileType'])
    expect(form).toMatchObject({ businessType: 'reward_notice_clue', videoPicture: 1, fileType: 'mp4' })
    // Six bytes is the transcoded file; the recording was reported as 1000 bytes.
    expect(form.file.size).toBe(6)
    expect(w.emitted('uploadSuccessCamera')).toEqual([
      [{ cameraUrl: '/corvana/upload/t/vid1.jpg', cameraUrlId: 'vid1' }],
    ])
    expect(m.open).toEqual([])
  })

  // 104857600 is exactly 100 * 1024 * 1024, so the limit itself is already refused. Unlike photos,
  // a full list is refused after recording, but still before the costly transcoding.
  it.each([
    ['five videos held', 5, 1000, '最多上传5个视频!'],
    ['a recording of 100 MiB', 0, 104857600, '上传视频大小不能超过 100MB!'],
  ])('records, then refuses %s', async (_n, held, size, text) => {
    m.captureVideo.mockResolvedValue([{ name: 'a.mp4', fullPath: 'file:///cache/a.mp4', type: 'video/mp4', size }])
    await record(videos(Array.from({ length: held }, (_, i) => '/corvana/v' + i)))
    expect(m.captureVideo).toHaveBeenCalled()
    danger(text)
    expect(m.transcodeVideo).not.toHaveBeenCalled()
  })

  it('asks for the storage permission first and records only on the next tap', async () => {
    m.check.mockResolvedValue({ hasPermission: false })
    // The first tap is denied and the second granted. Neither records, since a granted request
    // just ends that tap; the third finds the permission in place.
    m.request.mockResolvedValueOnce({ hasPermission: false }).mockResolvedValueOnce({ hasPermission: true })
    const w = videos()
    await record(w)
    danger('写入权限申请失败')
    await record(w)
    // Still one notice, from the denied tap: the granted one shows none.
    expect(m.showNotify).toHaveBeenCalledTimes(1)
    expect(m.captureVideo).not.toHaveBeenCalled()
    m.check.mockResolvedValue({ hasPermission: true })
    await record(w)
    expect(m.captureVideo).toHaveBeenCalledTimes(1)
  })

  it('closes its toast and adds nothing when the transcoder fails', async () => {
    m.transcodeVideo.mockRejectedValue(new Error('transcode failed'))
    const w = videos()
    await record(w)
    expect(m.upload).not.toHaveBeenCalled()
    expect(w.emitted('uploadSuccessCamera')).toBeUndefined()
    expect(m.open).toEqual([])
  })

  it('deletes without starting playback', async () => {
    const w = videos(['/corvana/v0', '/corvana/v1'])
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play')
    await w.findAll('.media-tile-del')[1].trigger('click')
    await flushPromises()
    expect(play).not.toHaveBeenCalled()
    expect(w.emitted('uploadDelCamera')).toEqual([[{ fileList: ['/corvana/v0'], fileListIds: ['v0'] }]])
  })

  // Once v0 is gone, v1 moves to index 0, so a tile that kept its old position would play the
  // wrong video or none.
  it('plays the tapped tile after an earlier video was deleted', async () => {
    const w = videos(['/corvana/v0', '/corvana/v1', '/corvana/v2'])
    await w.setProps({ fileList: ['/corvana/v1', '/corvana/v2'], fileListIds: ['v1', 'v2'] })
    const played: string[] = []
    // A normal function is needed because `this` is the video element being played; its source
    // tells which one it was.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
      played.push(this.querySelector('source')?.getAttribute('src') ?? '')
      return Promise.resolve()
    })
    for (const tile of w.findAll('.video-tile')) await tile.trigger('click')
    // Waits in real time so that playback started by a short timer after the tap is counted too.
    await new Promise((r) => setTimeout(r, 150))
    expect(played).toEqual(['/corvana/v1', '/corvana/v2'])
  })
})

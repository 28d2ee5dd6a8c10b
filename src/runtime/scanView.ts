import './scan.css'

/** The scanner's layer over the window: the camera picture with its frame, or the way to choose a picture. */
export interface ScanView {
  readonly video: HTMLVideoElement
  /** Shows the camera picture and the frame to hold the code in. */
  showCamera(): void
  /** Shows `tip` and the picture button alone, for where the camera cannot be used. */
  showPictureChoice(tip: string): void
  /** A line under the frame, for what the member should do next. */
  tell(tip: string): void
  remove(): void
}

export const CAMERA_TIP = '将二维码放入框内，即可自动扫描'

function button(className: string, text: string, onTap: () => void): HTMLButtonElement {
  const element = document.createElement('button')
  element.type = 'button'
  element.className = className
  element.textContent = text
  element.addEventListener('click', onTap)
  return element
}

/** Draws the layer; `onClose` runs on "取消", `onPicture` on "相册" (both taps of the member, so a file picker may open). */
export function openScanView(o: { onClose: () => void; onPicture: () => void }): ScanView {
  const root = document.createElement('div')
  root.className = 'rt-scan rt-scan--starting'
  root.setAttribute('role', 'dialog')
  root.setAttribute('aria-modal', 'true')
  root.setAttribute('aria-label', '扫码')

  const video = document.createElement('video')
  video.className = 'rt-scan__video'
  // Played inline and silent, as phones allow without a tap of its own.
  video.muted = true
  video.playsInline = true
  video.setAttribute('playsinline', '')

  const frame = document.createElement('div')
  frame.className = 'rt-scan__frame'
  frame.setAttribute('aria-hidden', 'true')

  const tip = document.createElement('div')
  tip.className = 'rt-scan__tip'
  tip.setAttribute('aria-live', 'polite')

  const bar = document.createElement('div')
  bar.className = 'rt-scan__bar'
  const picture = button('rt-scan__picture', '相册', o.onPicture)
  bar.append(button('rt-scan__close', '取消', o.onClose), picture)

  root.append(video, frame, tip, bar)
  document.body.appendChild(root)

  return {
    video,
    showCamera() {
      root.className = 'rt-scan rt-scan--camera'
      tip.textContent = CAMERA_TIP
    },
    showPictureChoice(text) {
      root.className = 'rt-scan rt-scan--picture'
      tip.textContent = text
      picture.textContent = '从相册选择'
    },
    tell(text) {
      tip.textContent = text
    },
    remove() {
      root.remove()
    }
  }
}

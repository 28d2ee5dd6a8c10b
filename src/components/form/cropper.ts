import type Cropper from 'cropperjs'

/** The crop box keeps the field's ratio and stays inside the picture. */
export function cropperOptions(width: number, height: number): Cropper.Options {
  return { aspectRatio: width / height, viewMode: 1, autoCropArea: 1, dragMode: 'move', background: false }
}

/** The saved crop is drawn at the ratio's own terms in pixels, so 750:425 gives a 750 × 425 picture. */
export function croppedSize(width: number, height: number): Cropper.GetCroppedCanvasOptions {
  return { width, height, imageSmoothingQuality: 'high' }
}

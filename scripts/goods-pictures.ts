/**
 * Draws each goods' detail pictures from its own list picture (server/assets/images/goods-*.svg):
 * a scene with the goods on a table and a close-up of it; with `--films`, also the short films of
 * the goods that have one, through ffmpeg (Debian's, with its SVG reader); with `--feed-films`, the
 * short-video feed's films the same way. The output is committed: run this again only after
 * changing a goods picture.
 *
 *   npx tsx scripts/goods-pictures.ts [--films] [--feed-films]
 */
import { execFileSync } from 'node:child_process'
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

const images = fileURLToPath(new URL('../server/assets/images', import.meta.url))
const out = join(images, 'goods')

/** The short-video feed's films (server/assets/images/short_video/), by the goods picture each shows. */
const feedFilms: Record<string, string> = {
  tea: '春茶上新 · 山间采摘',
  coffee: '手冲咖啡 · 三分钟学会',
  honey: '百花蜜 · 一勺清甜',
  sneaker: '轻跑鞋 · 城市夜跑',
  lamp: '护眼台灯 · 夜读不累',
  speaker: '蓝牙音箱 · 露营之夜'
}

/** The goods that have a film, with the words its title card shows. */
const films: Record<string, string> = {
  tea: '明前头采 · 一芽一叶',
  watch: '心率血氧 · 14 天续航',
  tablet: '2.5K 高刷屏 · 轻薄机身'
}

interface Drawing {
  /** The backdrop colour of the list picture. */
  backdrop: string
  /** The drawing without its backdrop. */
  body: string
}

function drawingOf(svg: string, name: string): Drawing {
  const inner = /<svg[^>]*viewBox="0 0 600 600"[^>]*>([\s\S]*)<\/svg>\s*$/.exec(svg)?.[1]
  const backdrop = /^\s*<rect width="600" height="600" fill="(#[0-9a-f]{6})"\/>/.exec(inner ?? '')
  if (!inner || !backdrop) throw new Error(`goods-${name}.svg is not a 600×600 drawing on a backdrop`)
  return { backdrop: backdrop[1], body: inner.slice(backdrop[0].length).trim() }
}

/** `hex` moved towards black (amount < 0) or white (amount > 0) by |amount| of the way. */
function shade(hex: string, amount: number): string {
  const channel = (i: number) => {
    const value = parseInt(hex.slice(1 + i * 2, 3 + i * 2), 16)
    const moved = amount < 0 ? value * (1 + amount) : value + (255 - value) * amount
    return Math.round(moved).toString(16).padStart(2, '0')
  }
  return `#${channel(0)}${channel(1)}${channel(2)}`
}

/** The goods standing on a table before a wall of its own colours. */
function scene({ backdrop, body }: Drawing): string {
  const wall = shade(backdrop, -0.06)
  const table = shade(backdrop, -0.22)
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 600 600" width="600" height="600">
  <rect width="600" height="600" fill="${wall}"/>
  <circle cx="480" cy="120" r="70" fill="${shade(backdrop, 0.5)}"/>
  <circle cx="110" cy="170" r="34" fill="${shade(backdrop, -0.12)}"/>
  <rect y="430" width="600" height="170" fill="${table}"/>
  <rect y="430" width="600" height="10" fill="${shade(table, -0.15)}"/>
  <ellipse cx="300" cy="444" rx="150" ry="18" fill="${shade(table, -0.3)}" opacity="0.5"/>
  <svg x="114" y="92" width="372" height="372" viewBox="0 0 600 600">${body}</svg>
</svg>
`
}

/** The middle of the goods, closer, in a frame. */
function closeUp({ backdrop, body }: Drawing): string {
  const frame = shade(backdrop, -0.35)
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 600 600" width="600" height="600">
  <rect width="600" height="600" fill="${backdrop}"/>
  <svg width="600" height="600" viewBox="150 150 300 300">${body}</svg>
  <rect x="24" y="24" width="552" height="552" rx="28" fill="none" stroke="#ffffff" stroke-width="10" opacity="0.9"/>
  <path d="M60 120 V60 H120 M480 60 H540 V120 M540 480 V540 H480 M120 540 H60 V480" fill="none" stroke="${frame}" stroke-width="8" stroke-linecap="round"/>
</svg>
`
}

/** A four-second film: the goods' picture slowly drawn closer, under a title card of its own. */
function film(name: string, words: string, file = join(out, `${name}.webm`)): void {
  const font = '/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc'
  const text = words.replace(/[:\\']/g, '\\$&')
  execFileSync(
    'ffmpeg',
    [
      '-y',
      '-loglevel',
      'error',
      '-loop',
      '1',
      '-framerate',
      '25',
      '-i',
      join(images, `goods-${name}.svg`),
      '-t',
      '4',
      '-vf',
      [
        'scale=1200:1200',
        "zoompan=z='1+0.0025*on':x='iw/2-iw/zoom/2':y='ih/2-ih/zoom/2':d=100:s=480x480:fps=25",
        `drawbox=y=ih-84:w=iw:h=84:color=black@0.45:t=fill`,
        `drawtext=fontfile=${font}:text='${text}':fontcolor=white:fontsize=30:x=(w-tw)/2:y=h-60`,
        'format=yuv420p'
      ].join(','),
      '-c:v',
      'libvpx-vp9',
      '-b:v',
      '0',
      '-crf',
      '42',
      '-an',
      file
    ],
    { stdio: 'inherit' }
  )
}

mkdirSync(out, { recursive: true })
for (const file of readdirSync(images).filter((entry) => /^goods-[a-z]+\.svg$/.test(entry))) {
  const name = file.slice('goods-'.length, -'.svg'.length)
  const drawing = drawingOf(readFileSync(join(images, file), 'utf8'), name)
  writeFileSync(join(out, `${name}-scene.svg`), scene(drawing))
  writeFileSync(join(out, `${name}-close.svg`), closeUp(drawing))
}
if (process.argv.includes('--films')) for (const [name, words] of Object.entries(films)) film(name, words)
if (process.argv.includes('--feed-films')) {
  const feed = join(images, 'short_video')
  mkdirSync(feed, { recursive: true })
  for (const [name, words] of Object.entries(feedFilms)) film(name, words, join(feed, `${name}.webm`))
}

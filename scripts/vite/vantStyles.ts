// Vant's styles, per component: wherever a module imports a component (or its function calls, such
// as `showToast`) from 'vant', the component's own style entry is imported beside it, so its CSS
// travels with the chunk that uses it instead of all of Vant's CSS blocking the first paint. Each
// style entry starts with Vant's base style, which the build keeps once.
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join, relative } from 'node:path'
import type { Plugin } from 'vite'

/** Every name Vant exports, mapped to the folder of the component it belongs to (only folders with a style entry). */
export function vantExports(esDir: string): Map<string, string> {
  const names = new Map<string, string>()
  for (const dir of readdirSync(esDir)) {
    const index = join(esDir, dir, 'index.mjs')
    if (!existsSync(join(esDir, dir, 'style', 'index.mjs')) || !existsSync(index)) continue
    for (const block of readFileSync(index, 'utf8').matchAll(/export\s*\{([^}]*)\}/g)) {
      for (const item of block[1].split(',')) {
        const name = item
          .trim()
          .split(/\s+as\s+/)
          .pop()
        if (name && name !== 'default' && !names.has(name)) names.set(name, dir)
      }
    }
  }
  return names
}

const FROM_VANT = /\b(?:import|export)\s*\{([^}]*)\}\s*from\s*['"]vant['"]/g

/** The style entries a module's code needs for what it takes from 'vant', in first-use order. */
export function styleImports(code: string, names: Map<string, string>): string[] {
  const dirs = new Set<string>()
  for (const m of code.matchAll(FROM_VANT)) {
    for (const item of m[1].split(',')) {
      // `showToast as vantToast`: the name on Vant's side comes first
      const name = item
        .trim()
        .replace(/^type\s+/, '')
        .split(/\s+as\s+/)[0]
      const dir = names.get(name)
      if (dir) dirs.add(dir)
    }
  }
  return [...dirs].map((d) => `vant/es/${d}/style/index.mjs`)
}

const ICON_FACE = /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)[^;}]*/

/**
 * Vant's icon font comes inlined in its icon stylesheet (28 KB of base64), with a fallback on a
 * third-party host. The font as its own file is fetched only when a glyph is drawn, and nothing is
 * fetched from elsewhere. Answers the stylesheet pointing at `fontFile`, or null when it has no
 * inlined font.
 */
export function iconFontOut(css: string, fontFile: string, cssFile: string): { css: string; font: Buffer } | null {
  const m = ICON_FACE.exec(css)
  if (!m) return null
  const url = relative(dirname(cssFile), fontFile).split('\\').join('/')
  return { css: css.replace(ICON_FACE, `src:url('${url}') format('woff2')`), font: Buffer.from(m[1], 'base64') }
}

export function vantStyles(): Plugin {
  let names: Map<string, string> | null = null
  let off = false
  return {
    name: 'vant-styles',
    // the module tests load Vant from Node, which cannot import CSS
    configResolved(config) {
      off = config.mode === 'test'
    },
    transform(code, id) {
      if (off || id.includes('/node_modules/') || !code.includes('vant')) return null
      names ??= vantExports(join(dirname(createRequire(import.meta.url).resolve('vant/package.json')), 'es'))
      const styles = styleImports(code, names)
      if (!styles.length) return null
      // prepended lines shift the module down; the map keeps its lines in place
      return { code: styles.map((s) => `import '${s}';`).join('') + code, map: null }
    },
  }
}

/** Takes the icon font out of Vant's icon stylesheet before the stylesheet is processed. */
export function vantIconFont(): Plugin {
  let off = false
  return {
    name: 'vant-icon-font',
    enforce: 'pre',
    configResolved(config) {
      off = config.mode === 'test'
    },
    transform(code, id) {
      if (off || !/\/vant\/es\/icon\/index\.css$/.test(id)) return null
      const vantDir = dirname(createRequire(import.meta.url).resolve('vant/package.json'))
      const fontFile = join(vantDir, '..', '.cache', 'vant-icon', 'vant-icon.woff2')
      const out = iconFontOut(code, fontFile, id)
      if (!out) return null
      mkdirSync(dirname(fontFile), { recursive: true })
      writeFileSync(fontFile, out.font)
      return { code: out.css, map: null }
    },
  }
}

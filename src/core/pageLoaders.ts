import type { Component } from 'vue'

// Each page is one lazily loaded chunk; a page's file follows its route inside its area's folder.
// This table of loaders comes in a chunk of its own with the first page opened after the home tab.
export const pageModules = import.meta.glob<{ default: Component }>([
  '/src/*/pages/**/*.vue',
  '/src/*/pagesA/**/*.vue',
  '/src/*/pagesB/**/*.vue',
  '/src/*/subpages/**/*.vue',
  '/src/*/views/**/*.vue',
  '!/src/platform/**',
])

import type { Component } from 'vue'

/** The page-frame components every page uses without registering them, by tag. */
export const globalComponents: Record<string, Component> = {}

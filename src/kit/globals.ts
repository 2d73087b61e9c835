import type { Component } from 'vue'
import { Catch } from './catch'
import { FieldLabel } from './fieldLabel'
import { MhMain } from './mhMain'
import { QeNavbar } from './qeNavbar'
import { Zlayout } from './zlayout'

/** The page-frame components every page uses without registering them, by tag. */
export const globalComponents: Record<string, Component> = {
  catch: Catch,
  'mh-main': MhMain,
  'field-label': FieldLabel,
  'qe-navbar': QeNavbar,
  zlayout: Zlayout,
}

// lets templates that use the tags without importing them type-check
declare module 'vue' {
  interface GlobalComponents {
    catch: typeof Catch
    'mh-main': typeof MhMain
    'field-label': typeof FieldLabel
    'qe-navbar': typeof QeNavbar
    zlayout: typeof Zlayout
  }
}

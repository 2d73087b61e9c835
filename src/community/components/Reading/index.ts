export { articleHtml, dayOf, readCount, titleAlign } from './reading'

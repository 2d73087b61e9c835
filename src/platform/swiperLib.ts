// Swiper and the modules the carousel uses, loaded on a carousel's first mount so the script that
// draws the first screen does not wait for them: the slides lie in their strip until then.
export { default as Swiper } from 'swiper'
export { Autoplay, Pagination } from 'swiper/modules'

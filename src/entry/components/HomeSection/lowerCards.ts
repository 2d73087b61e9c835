// The cards that sit under the first screen, in a chunk of their own.
export { default as ActivityCards } from './ActivityCards.vue'
export { default as TeamCard } from './TeamCard.vue'
export { default as TopicCard } from './TopicCard.vue'

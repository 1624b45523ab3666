// A row that slides sideways to reveal an action on either side (see
// SwipeRow); on phones every row is one from the start.
export { SwipeRow as SwipeActions, type SwipeAction } from './SwipeRow';

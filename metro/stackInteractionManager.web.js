// What the stack navigator reads of 'react-native' for its interaction
// handles, in the web build. Its own module takes the whole library as a
// namespace to read that one export, which kept every part of
// react-native-web in the first page; this gives it the one part it reads.
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';

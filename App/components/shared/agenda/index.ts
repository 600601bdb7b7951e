export { AgendaList } from './AgendaList';
export type { AgendaListProps } from './AgendaList';
export { Parallax, HEADER_BAR_HEIGHT } from './Parallax';
export type { ParallaxProps } from './Parallax';

export { CAPACITY, boardKey, tubeComplete, type Board, type Tube } from './board';
export { WaterSortGame } from './water-sort-game';
export { isSolvable } from './search';
export { generateLevel } from './generator';
export { difficultyFor, type Difficulty } from './schedule';

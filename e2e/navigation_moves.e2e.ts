// The navigation moves on the production bundle (see navigation_moves.ts).
import { navigationMoves } from './navigation_moves';

navigationMoves('bundle');

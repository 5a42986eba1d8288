// The navigation moves on the development server, StrictMode on (see navigation_moves.ts).
import { navigationMoves } from './navigation_moves';

navigationMoves('dev');

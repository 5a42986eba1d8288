/*
 * Checks which pattern a path picks among overlapping ones, and the parameters it yields.
 */
import { describe, expect, it } from 'vitest';
import { matchRoute } from './route_match';

// Listed least specific first: the match must not depend on the order.
const routes = [
  { path: '/esim/:plan_id' },
  { path: '/esim/owned/:iccid' },
  { path: '/esim/owned/:iccid/install' },
  { path: '/esim/owned/new' },
];

describe('the route of a path', () => {
  // "/esim/owned/new" also fits ":iccid", but its literal third segment wins. "%E0%A4%A" ends in
  // an incomplete escape, so decoding throws and the text stays as written.
  it.each([
    ['/esim/owned/8966', '/esim/owned/:iccid', { iccid: '8966' }],
    ['/esim/owned/8966/install', '/esim/owned/:iccid/install', { iccid: '8966' }],
    ['/esim/owned/new', '/esim/owned/new', {}],
    ['/esim/owned', '/esim/:plan_id', { plan_id: 'owned' }],
    ['/esim/owned/8966/', '/esim/owned/:iccid', { iccid: '8966' }],
    ['/esim/eu%20phone?from=home', '/esim/:plan_id', { plan_id: 'eu phone' }],
    ['/esim/%E0%A4%A', '/esim/:plan_id', { plan_id: '%E0%A4%A' }],
  ])('%s is %s with %j', (path, pattern, params) => {
    expect(matchRoute(routes, path)).toEqual({ route: { path: pattern }, params });
  });

  // Segment counts must be equal, so "/esim" is too short for "/esim/:plan_id", and literals
  // compare case-sensitively.
  it.each(['/esim', '/esim/owned/1/install/extra', '/elsewhere', '/ESIM/owned/1'])('%s is no route', (path) => {
    expect(matchRoute(routes, path)).toBeUndefined();
  });
});

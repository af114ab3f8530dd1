/*
 * Checks how a push's route text becomes a location inside the app. A route is accepted only if it
 * matches a known page; everything else opens the inbox at /notifications. The kind of push can
 * then refine an accepted route, and the build's features can close some pages.
 */
import { AppFeatures } from '@/core/config/app_features';

import { pushLocation, resolvePushRoute } from './push_route';

/**
 * The flag says whether the build shows the courses.
 */
const build = new AppFeatures(true);
const withoutCourses = new AppFeatures(false);

describe('the route of a push', () => {
  // Queries are dropped but fragments kept, and an inner double slash collapses, while a leading
  // one would name a host and is refused. Ids are judged decoded: "%2E%2E" becomes ".." and is
  // refused, "a%2Fb" stays one segment because its slash is encoded again, and the broken escape
  // "%E0%A4%A" cannot be decoded.
  it.each([
    // one segment
    ['/friends', '/friends'],
    ['/topo', '/topo'],
    ['/notifications', '/notifications'],
    ['/feed', '/feed'],
    ['/sessions', '/sessions'],
    ['/challenges', '/challenges'],
    ['/courses', '/courses'],
    ['/activities', '/notifications'],
    ['/training', '/notifications'],
    ['/more/notifications', '/notifications'],
    // a page with an id
    ['/activities/act_1', '/activities/act_1'],
    ['/users/usr_kasia', '/users/usr_kasia'],
    ['/sessions/ses_7', '/sessions/ses_7'],
    ['/challenges/ch_1', '/challenges/ch_1'],
    ['/courses/crs_1', '/courses/crs_1'],
    ['/sessions/ses_7/edit', '/notifications'],
    ['/feed/act_1', '/notifications'],
    // topo pages
    ['/topo/upload', '/topo/upload'],
    ['/topo/submissions', '/topo/submissions'],
    ['/topo/regions', '/notifications'],
    ['/topo/regions/reg_jura', '/topo/regions/reg_jura'],
    ['/topo/sectors/sec_1', '/topo/sectors/sec_1'],
    ['/topo/routes/rt_1', '/topo/routes/rt_1'],
    ['/topo/gyms/gym_1', '/topo/gyms/gym_1'],
    ['/topo/walls/w_1', '/notifications'],
    ['/topo/upload/x', '/notifications'],
    // the shape of the text
    ['/users/usr_1?tab=days#ascents', '/users/usr_1#ascents'],
    ['/users/usr_1?tab=days', '/users/usr_1'],
    ['/feed/', '/feed'],
    ['/users//usr_1', '/users/usr_1'],
    ['//evil.example/feed', '/notifications'],
    ['https://evil.example/feed', '/notifications'],
    ['griplore://feed', '/notifications'],
    ['feed', '/notifications'],
    ['', '/notifications'],
    ['/', '/notifications'],
    // ids are one segment, encoded again; they cannot walk the path up
    ['/users/a%2Fb', '/users/a%2Fb'],
    ['/users/Ewa%20K', '/users/Ewa%20K'],
    ['/users/%E0%A4%A', '/notifications'],
    ['/users/..', '/notifications'],
    ['/users/%2E%2E', '/notifications'],
  ])('%j opens %j', (route, location) => {
    expect(resolvePushRoute(route, build)).toBe(location);
  });

  it('opens the inbox for the courses in a build that hides them', () => {
    expect(resolvePushRoute('/courses', withoutCourses)).toBe('/notifications');
    expect(resolvePushRoute('/courses/crs_1', withoutCourses)).toBe('/notifications');
    // A page outside the courses still opens, so the flag closes nothing else here.
    expect(resolvePushRoute('/feed', withoutCourses)).toBe('/feed');
  });
});

describe('the location of a push', () => {
  // The kind matters only together with its own route: friend_request adds the requests tab to
  // /friends but leaves /users/usr_1 alone, and topo_reviewed moves /topo to the submissions. A
  // refused route stays at the inbox whatever the kind.
  it.each([
    ['friend_request', '/friends', '/friends?tab=requests'],
    ['kudos', '/friends', '/friends'],
    ['friend_request', '/users/usr_1', '/users/usr_1'],
    ['topo_reviewed', '/topo', '/topo/submissions'],
    ['topo_reviewed', '/topo/submissions', '/topo/submissions'],
    ['session_invited', '/topo', '/topo'],
    ['topo_reviewed', '//evil.example', '/notifications'],
  ])('of kind %s with route %j is %j', (kind, route, location) => {
    expect(pushLocation(build, kind, route)).toBe(location);
  });
});

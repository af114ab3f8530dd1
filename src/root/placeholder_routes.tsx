/**
 * The route rows of the areas not built yet, in one place: each reads what its location carries and
 * shows it on a placeholder page. When an area is built, its feature takes its rows into its own
 * routes.tsx, areas.ts gives the area its script, and the files in app/ mount the rows from there.
 */
import React from 'react';

import { PlaceholderPage } from '@/core/widgets/placeholder_screen';

// Courses.

/** "/courses" and "/courses/[id]" alike: the id is not read. */
export function CoursesRoute() {
  return <PlaceholderPage name="courses" title={(s) => s.navCourses} icon="school-outline" />;
}

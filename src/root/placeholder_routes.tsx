/**
 * The route rows of the pages this build shows as a placeholder (the courses pages), in one place:
 * each shows a placeholder page with what its location carries. One small script in the browser
 * (areas.ts). A feature that comes to own such a page takes its rows into its own routes.tsx,
 * areas.ts gives the area its script, and the files in app/ mount the rows from there.
 */
import React from 'react';

import { PlaceholderPage } from '@/core/widgets/placeholder_screen';

// Courses.

/** "/courses" and "/courses/[id]" alike: the id is not read. */
export function CoursesRoute() {
  return <PlaceholderPage name="courses" title={(s) => s.navCourses} icon="school-outline" />;
}

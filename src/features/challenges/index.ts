// What the rest of the app uses of challenges: nothing yet but its routes (routes.tsx), which the
// app layer mounts through the challenges' script.
export {};

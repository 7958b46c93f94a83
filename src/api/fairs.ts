// Filled as this area's paths move here.
export {}

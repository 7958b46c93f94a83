/** The app's primary colour as the browser computes it, for flows that check what a control wears. */
export const PRIMARY_COLOUR = 'rgb(49, 142, 223)'

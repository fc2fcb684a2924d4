/*
 * The one entry point the compiled module exports: apparent geocentric longitude and daily motion
 * of a body at a Julian day in UT, from the Moshier theories (no data files).
 *
 * The answer lives in a static block so the caller reads it straight from the module's memory
 * without allocating: two doubles, then the error text, empty when the call succeeded.
 */
#include <errno.h>
#include <stdio.h>

#include "swephexp.h"

/*
 * The module carries no files. With these flags the library only looks for optional delta-T
 * tables and uses its built-in values when they are missing, as the native binding does on a
 * machine without them. Without a filesystem the runtime would report such an open as a success,
 * so fail it here.
 */
FILE *fopen(const char *restrict name, const char *restrict mode) {
  (void)name;
  (void)mode;
  errno = ENOENT;
  return NULL;
}

static struct {
  double longitude;
  double speed;
  char error[AS_MAXCH];
} result;

void *ephemeris_position(double jd_ut, int body) {
  double xx[6];
  char error[AS_MAXCH] = "";
  if (swe_calc_ut(jd_ut, body, SEFLG_MOSEPH | SEFLG_SPEED, xx, error) < 0) {
    result.longitude = 0;
    result.speed = 0;
    /* An empty text means success to the caller, so a failure always carries one. */
    strcpy(result.error, *error ? error : "ephemeris call failed");
  } else {
    result.longitude = xx[0];
    result.speed = xx[3];
    result.error[0] = '\0';
  }
  return &result;
}

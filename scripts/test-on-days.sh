#!/usr/bin/env bash
# Runs the unit and browser tests with the machine's clock set to each day on which date code tends to break:
# the year's first and last days, the end of February in a leap year, Brussels' two clock changes (just
# before 02:00 local time), and a day of Ramadan. Needs Debian's faketime. Usage: scripts/test-on-days.sh [day…]
set -euo pipefail
cd "$(dirname "$0")/.."
command -v faketime >/dev/null || { echo "faketime is missing: sudo apt-get install faketime" >&2; exit 1; }

days=("$@")
if [ ${#days[@]} -eq 0 ]; then
  days=(
    "2027-01-01 09:00:00"
    "2028-02-28 09:00:00"
    "2028-02-29 09:00:00"
    "2027-03-28 00:30:00"
    "2027-10-31 00:30:00"
    "2026-12-31 22:30:00"
    "2027-02-20 09:00:00"
  )
fi

npm run build:e2e
failed=()
for day in "${days[@]}"; do
  echo "== the clock at $day UTC"
  if ! faketime "$day" npx vitest run || ! faketime "$day" npx playwright test; then failed+=("$day"); fi
done
if [ ${#failed[@]} -gt 0 ]; then
  printf 'failed on: %s\n' "${failed[@]}" >&2
  exit 1
fi
echo "green on every day"

#!/usr/bin/env bash
# Runs a command beside a throwaway PostgreSQL cluster in a temporary directory, with
# ORVIA_TEST_DATABASE_URL pointing at it; the cluster and its files go when the command ends.
#   bash scripts/with-postgres.sh npx jest --selectProjects server
set -euo pipefail

# Pointed at a PostgreSQL of one's own already: that one is used.
if [ -n "${ORVIA_TEST_DATABASE_URL:-}" ]; then exec "$@"; fi

bin=$(ls -d /usr/lib/postgresql/*/bin 2>/dev/null | sort -V | tail -1 || true)
if [ -z "$bin" ]; then
  echo "PostgreSQL is not installed (Debian: apt-get install postgresql)" >&2
  exit 1
fi

dir=$(mktemp -d /tmp/orvia-pg.XXXXXX)
port=$(node -e 'const s=require("net").createServer().listen(0,"127.0.0.1",()=>{console.log(s.address().port);s.close()})')

# PostgreSQL refuses to run as root: then the cluster belongs to an unprivileged account.
as_owner=()
if [ "$(id -u)" -eq 0 ]; then
  id orvia-pg >/dev/null 2>&1 || useradd --system --no-create-home --shell /usr/sbin/nologin orvia-pg
  chown orvia-pg "$dir"
  as_owner=(runuser -u orvia-pg --)
fi

stop() {
  "${as_owner[@]}" "$bin/pg_ctl" -D "$dir/data" -m immediate stop >/dev/null 2>&1 || true
  rm -rf "$dir"
}
trap stop EXIT

"${as_owner[@]}" "$bin/initdb" -D "$dir/data" -U orvia -A trust -E UTF8 --locale=C.UTF-8 >/dev/null
# A test cluster: nothing needs to survive a power cut, and every test file opens its own schemas.
"${as_owner[@]}" "$bin/pg_ctl" -D "$dir/data" -l "$dir/log" -w -o \
  "-p $port -k $dir -c listen_addresses=127.0.0.1 -c fsync=off -c synchronous_commit=off -c full_page_writes=off -c max_connections=300" \
  start >/dev/null

export ORVIA_TEST_DATABASE_URL="postgres://orvia@127.0.0.1:$port/postgres"
echo "PostgreSQL $("$bin/postgres" --version | awk '{print $3}') on port $port" >&2
"$@"

#!/usr/bin/env bash
# A local PostgreSQL for the server suite, on Debian as root (CI, a development container).
#
#   eval "$(bash scripts/ci/postgres.sh)"    installs and starts it if needed, then exports TEST_DATABASE_URL
#   TEST_DATABASE_URL=... npm test -w server  the server suite, one new database per test file
#   bash scripts/ci/postgres.sh stop          stops the cluster, if this script was the one that started it
#
# Only the export line goes to standard output, so the call can be eval'ed or sourced with <( ).
# The role may create databases and has a fixed password: it is a throwaway on loopback, not a deployment.
set -euo pipefail

role=velanto_test
password=velanto_test
database=velanto_test
started_marker=${TMPDIR:-/tmp}/velanto-postgres.started

log() { echo "postgres.sh: $*" >&2; }

newest_version() {
  find /usr/lib/postgresql -mindepth 3 -maxdepth 3 -path '*/bin/postgres' 2>/dev/null |
    sed -E 's#/usr/lib/postgresql/([^/]+)/bin/postgres#\1#' | sort -V | tail -n 1
}

cluster_field() { # version, field number of pg_lsclusters: 3 port, 4 status
  pg_lsclusters -h | awk -v version="$1" -v field="$2" '$1 == version && $2 == "main" { print $field }'
}

version=$(newest_version || true)

if [ "${1:-}" = stop ]; then
  if [ -n "$version" ] && [ -f "$started_marker" ]; then
    pg_ctlcluster "$version" main stop >&2
    rm -f "$started_marker"
    log "stopped cluster $version/main"
  else
    log "left running: this script did not start it"
  fi
  exit 0
fi

if [ -z "$version" ]; then
  log "installing Debian's postgresql"
  export DEBIAN_FRONTEND=noninteractive
  apt-get update -qq >&2
  apt-get install -y -qq postgresql >&2
  version=$(newest_version)
fi

if [ -z "$(cluster_field "$version" 3)" ]; then
  log "creating cluster $version/main"
  pg_createcluster "$version" main >&2
fi
if [ "$(cluster_field "$version" 4)" != online ]; then
  log "starting cluster $version/main"
  pg_ctlcluster "$version" main start >&2
  touch "$started_marker"
fi
port=$(cluster_field "$version" 3)

as_postgres() { runuser -u postgres -- psql -p "$port" -X -q -v ON_ERROR_STOP=1 "$@"; }

for _ in $(seq 1 30); do
  as_postgres -tAc 'select 1' >/dev/null 2>&1 && break
  sleep 1
done

if [ -z "$(as_postgres -tAc "select 1 from pg_roles where rolname = '$role'")" ]; then
  as_postgres -c "create role $role login createdb password '$password'"
fi
if [ -z "$(as_postgres -tAc "select 1 from pg_database where datname = '$database'")" ]; then
  as_postgres -c "create database $database owner $role"
fi

echo "export TEST_DATABASE_URL=postgres://$role:$password@127.0.0.1:$port/$database"

#!/usr/bin/env bash
# Starts a private PostgreSQL cluster for the server's tests (idempotent) and prints its URL as the last line.
# Listens on 127.0.0.1 only. Installs Debian's postgresql when the binaries are missing and we are root.
set -euo pipefail

PGPORT="${TAVIMORA_PG_PORT:-54329}"
PGDATA_DIR="${TAVIMORA_PG_DIR:-/tmp/tavimora-pg}"
DB_USER=tavimora
DB_PASSWORD="${TAVIMORA_PG_PASSWORD:-tavimora}"
DB_NAME=tavimora_test
URL="postgres://${DB_USER}:${DB_PASSWORD}@127.0.0.1:${PGPORT}/${DB_NAME}"
LOG="${PGDATA_DIR}.log"

find_bindir() {
  if command -v pg_config >/dev/null 2>&1 && [ -x "$(pg_config --bindir)/initdb" ]; then pg_config --bindir; return; fi
  local dir
  dir="$(ls -d /usr/lib/postgresql/*/bin 2>/dev/null | sort -V | tail -n 1 || true)"
  if [ -n "$dir" ] && [ -x "$dir/initdb" ]; then echo "$dir"; return; fi
  if command -v initdb >/dev/null 2>&1; then dirname "$(command -v initdb)"; fi
}

BINDIR="$(find_bindir)"
if [ -z "$BINDIR" ]; then
  if [ "$(id -u)" -ne 0 ]; then
    echo "PostgreSQL is not installed; install the Debian package postgresql (needs root)" >&2
    exit 1
  fi
  apt-get update >/dev/null 2>&1
  DEBIAN_FRONTEND=noninteractive apt-get install -y postgresql >/dev/null 2>&1
  BINDIR="$(find_bindir)"
  [ -n "$BINDIR" ] || { echo "PostgreSQL installation failed" >&2; exit 1; }
fi

# As root the cluster belongs to the postgres OS user (PostgreSQL refuses to run as root).
if [ "$(id -u)" -eq 0 ]; then
  id postgres >/dev/null 2>&1 || useradd --system --no-create-home postgres
  as_owner() { runuser -u postgres -- "$@"; }
else
  as_owner() { "$@"; }
fi

if [ ! -s "$PGDATA_DIR/PG_VERSION" ]; then
  mkdir -p "$PGDATA_DIR"
  [ "$(id -u)" -eq 0 ] && chown postgres "$PGDATA_DIR"
  chmod 700 "$PGDATA_DIR"
  as_owner "$BINDIR/initdb" -D "$PGDATA_DIR" -U postgres --auth-local=trust --auth-host=scram-sha-256 -E UTF8 >/dev/null
fi

ready() {
  local i
  for i in $(seq 1 20); do
    as_owner "$BINDIR/pg_isready" -q -h "$PGDATA_DIR" -p "$PGPORT" && return 0
    sleep 0.5
  done
  return 1
}

# pg_ctl may trust a stale postmaster.pid of a killed cluster, so readiness is checked separately.
start_cluster() {
  as_owner "$BINDIR/pg_ctl" -D "$PGDATA_DIR" -l "$LOG" -w -t 60 \
    -o "-c listen_addresses=127.0.0.1 -p $PGPORT -k $PGDATA_DIR -c fsync=off -c autovacuum=off -c max_connections=300" start >/dev/null 2>&1 || true
  ready
}

if ! as_owner "$BINDIR/pg_isready" -q -h "$PGDATA_DIR" -p "$PGPORT"; then
  touch "$LOG"
  [ "$(id -u)" -eq 0 ] && chown postgres "$LOG"
  # A cluster whose processes were just killed may need a moment before it can start again.
  tries=0
  until start_cluster; do
    tries=$((tries + 1))
    if [ "$tries" -ge 5 ]; then echo "PostgreSQL did not start; see $LOG" >&2; exit 1; fi
    sleep 2
  done
fi

psql_admin() { as_owner "$BINDIR/psql" -h "$PGDATA_DIR" -p "$PGPORT" -U postgres -d postgres -v ON_ERROR_STOP=1 -qtA "$@"; }

if [ "$(psql_admin -c "select 1 from pg_roles where rolname = '$DB_USER'")" != "1" ]; then
  psql_admin -c "create role $DB_USER login createdb password '$DB_PASSWORD'" >/dev/null
fi
if [ "$(psql_admin -c "select 1 from pg_database where datname = '$DB_NAME'")" != "1" ]; then
  psql_admin -c "create database $DB_NAME owner $DB_USER" >/dev/null
fi

echo "$URL"

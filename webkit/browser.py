#!/usr/bin/python3
"""A small WebKitGTK browser for the WebKit flows, started by WebKitWebDriver.

Unlike the stock MiniBrowser it opens a phone-sized window (390 x 844), keeps its data in a
folder of its own for the life of the session (removed at the end), and prints the page's
console to its output, which the flows' runner shows.
"""
import os
import shutil
import tempfile

import gi

gi.require_version('Gtk', '3.0')
gi.require_version('WebKit2', '4.1')
from gi.repository import Gtk, WebKit2  # noqa: E402

PHONE = (390, 844)
base = tempfile.mkdtemp(prefix='zunora-webkit-')
manager = WebKit2.WebsiteDataManager(
    base_data_directory=os.path.join(base, 'data'),
    base_cache_directory=os.path.join(base, 'cache'),
)
context = WebKit2.WebContext(website_data_manager=manager)
context.set_automation_allowed(True)
windows = []


def closed(window):
    windows.remove(window)
    if not windows:
        Gtk.main_quit()


def new_view(_session):
    view = WebKit2.WebView(web_context=context, is_controlled_by_automation=True)
    view.get_settings().set_enable_write_console_messages_to_stdout(True)
    window = Gtk.Window()
    window.set_default_size(*PHONE)
    window.add(view)
    view.connect('close', lambda _view: window.destroy())
    window.connect('destroy', closed)
    windows.append(window)
    window.show_all()
    return view


def automation_started(_context, session):
    info = WebKit2.ApplicationInfo()
    info.set_name('zunora-webkit')
    info.set_version(1, 0, 0)
    session.set_application_info(info)
    session.connect('create-web-view', new_view)


context.connect('automation-started', automation_started)
try:
    Gtk.main()
finally:
    shutil.rmtree(base, ignore_errors=True)
